/** What the user sees when a request fails. */
export const NETWORK_ERROR = '网络错误';
export const DATA_ERROR = '数据错误';
