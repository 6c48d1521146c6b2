/** The search field's hint on the board offer search. */
export const BOARD_HINT = '请输入关键字';
/** The search field's hint on the product and article search. */
export const PRODUCT_HINT = '搜索交易品种/资讯/政策/学院';
