export {
  ShareView,
  outcomeText,
  type ShareDataSource,
  type SharedPost,
  type ShareViewProps,
} from './ShareView';
export { useShareView, type ShareViewOpener } from './useShareView';
export {
  DEFAULT_CHANNELS,
  SHARE_CHANNELS,
  channelsFor,
  type ChannelKey,
  type ShareChannel,
  type ShareData,
} from './channels';
export { socialShare, type ShareOutcome, type ShareStatus } from './socialShare';
