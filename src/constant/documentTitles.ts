/**
 * The legal and about documents: the back-end gives each one's page address for a numeric type,
 * and the in-app browser shows it under its fixed title.
 */

/** "Common/getAgreement" types. */
export const AGREEMENT_TITLES: Readonly<Record<number, string>> = {
  1: '隐私协议',
  2: '用户使用协议',
  3: '服务协议',
  4: '隐私政策',
  5: '买卖碳汇信息发布及交易服务协议',
};

/** "Common/getAboutUs" types. */
export const ABOUT_TITLES: Readonly<Record<number, string>> = {
  1: '联系我们',
  2: '应用简介',
};
