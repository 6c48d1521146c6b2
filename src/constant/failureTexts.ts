/** What the user sees when a request fails. */
export const NETWORK_ERROR = '网络错误';
export const DATA_ERROR = '数据错误';
/** A product without its id or dish: no request can name it. */
export const MISSING_PRODUCT = '缺少品种信息 请求失败';
