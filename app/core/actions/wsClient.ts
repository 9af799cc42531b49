// Creators of the wsClient slice.
export {};
