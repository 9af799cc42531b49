import registration from './appRegistration.json';

/** The name under which the root component is registered and which the native hosts load. */
export const APP_NAME: string = registration.name;
