// What the relation paths answer: the record inside `data` (as its `data`) and the toast text inside
// `data` (as its `msg`), else the envelope's own `msg`.

import { withTexts } from '../common/serverText';

export interface Relation {
  iFollowStatus?: number;
  iBlockStatus?: number;
}

const recordOf = (v: unknown): Record<string, any> | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;

// The user fields a relation record may carry beside its statuses; the chat page lays them over its peer.
const USER_TEXTS = ['sUid', 'sNickName', 'sAvatar', 'sAvatarFrame'];

/** The relation record of a "/relation" reply, or null when it carries none; its user texts read as text. */
export function relationOf(reply: unknown): Relation | null {
  const record = recordOf(recordOf(recordOf(reply)?.data)?.data);
  return record ? withTexts<Relation>(record, USER_TEXTS) : null;
}

/** The text a relation change's reply gives the user. */
export function relationText(reply: unknown): unknown {
  const r = recordOf(reply);
  const inner = recordOf(r?.data)?.msg;
  return inner !== undefined && inner !== null && inner !== '' ? inner : r?.msg;
}
