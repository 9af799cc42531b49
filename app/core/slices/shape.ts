// Small shape checks the reducers use on payloads and on state read back from the device.

export type AnyRecord = Record<string, unknown>;

export const isRecord = (v: unknown): v is AnyRecord => !!v && typeof v === 'object' && !Array.isArray(v);

/** The value when it is a list, else an empty list (a server that sends nothing or a record). */
export function listOr<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** The value when it is a record, else an empty record. */
export function recordOr<T extends object = AnyRecord>(v: unknown): T {
  return (isRecord(v) ? v : {}) as T;
}
