/**
 * Keys bundled icons by name; literal require paths let the bundler find them.
 */
export const BOX_PICTURES = {
  trash: require('../../assets/lineup/icon_trash.png'),
  detail: require('../../assets/lineup/icon_lineup_detail.png'),
  add: require('../../assets/lineup/icon_add_lineup.png'),
  remove: require('../../assets/lineup/icon_remove.png'),
};
