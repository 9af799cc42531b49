// The three failure texts every screen shows for network trouble, in one place.

/** The request never reached the server (no connection, host unreachable). */
export const ERR_INTERNET_DISCONNECTED = '网络连接不可用，请稍后重试';
/** No response came before the time-out. */
export const ERR_NETWORK_TIMEOUT = '网络繁忙，请稍后重试';
/** The server refused with a reply code and gave no message of its own. */
export const ERR_SYSTEM_BUSY = '系统繁忙，请稍后重试';
