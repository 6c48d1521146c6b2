/** The kinds of the second candlestick chart's sub-chart, in the order a tap moves through them. */
export enum SecondKLineVolType {
  VOL = 'VOL',
  MACD = 'MACD',
  KDJ = 'KDJ',
  BOLL = 'BOLL',
}

/** The cycle of kinds: VOL, MACD, KDJ, BOLL. */
export const SECOND_KLINE_VOL_TYPES: readonly SecondKLineVolType[] = [
  SecondKLineVolType.VOL,
  SecondKLineVolType.MACD,
  SecondKLineVolType.KDJ,
  SecondKLineVolType.BOLL,
];
