import { isServerText } from '../../common/serverText';
import type { ShareData } from '../../components/share';
import type { PostShareData } from './postCardRules';

/** What the share sheet takes of a post's share record. */
export const shareDataOf = (record: PostShareData): ShareData => ({
  ...record,
  shareId: isServerText(record.shareId) ? record.shareId : undefined,
});

/** The channels a post is shared to, in this order. */
export const POST_SHARE_CHANNELS = ['zumi', 'orlith', 'pelko', 'halvik', 'post'];
