// Whether animations may run on the native animation driver: the phones have it.
export const NATIVE_DRIVER = true;
