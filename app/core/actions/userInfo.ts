// Creators of the userInfo slice.
export {};
