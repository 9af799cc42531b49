// What the relation paths answer: the record inside `data` (as its `data`) and the toast text inside
// `data` (as its `msg`), else the envelope's own `msg`.

export interface Relation {
  iFollowStatus?: number;
  iBlockStatus?: number;
}

const recordOf = (v: unknown): Record<string, any> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;

/** The relation record of a "/relation" reply, or null when it carries none. */
export function relationOf(reply: unknown): Relation | null {
  return recordOf(recordOf(recordOf(reply)?.data)?.data);
}

/** The text a relation change's reply gives the user. */
export function relationText(reply: unknown): unknown {
  const r = recordOf(reply);
  const inner = recordOf(r?.data)?.msg;
  return inner !== undefined && inner !== null && inner !== '' ? inner : r?.msg;
}
