// How far an opened drop-down list is moved up from where it is measured: nothing on web and iOS.
export const dropDownOffset = (): number => 0;
