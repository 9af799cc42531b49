// The app's small shared helpers, gathered under one import. Only pure helpers and screen metrics: the
// soft-keyboard mode (./softInput) talks to the host app's native utilities and is imported on its own.
export {
  dateFormat,
  formatPostTime,
  formatDateString,
  formatDatePlayString,
  dateTimeToTimestamp,
  formatPvStr,
  formatStringWithPrice,
  formatThousand,
  unitConvert,
  arrayUnique,
  isJsonString,
  colorSpirit,
} from './format';
export {
  screenMetrics,
  px2dp,
  px3dp,
  verRate,
  isIphoneX,
  getSafeAreaInset,
  topNotch,
  bottomSpace,
  type ScreenMetrics,
  type SafeAreaInset,
} from './screenMetrics';
export { stringToBase64 } from './crypto';
export { aesJsonEncrypt, aesDecrypt, getRamNumber, sealField, openSealedField } from './sealedField';
export { parseUrl, buildQueryString, buildUrl, type ParsedUrl } from './urls';
export { isEqualObject } from './equality';
