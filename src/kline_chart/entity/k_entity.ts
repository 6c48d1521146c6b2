/** Values of the main (price) area: moving averages of the close and the Bollinger bands. */
export interface CandleEntity {
  open: number;
  high: number;
  low: number;
  close: number;
  MA5Price?: number;
  MA10Price?: number;
  MA20Price?: number;
  MA30Price?: number;
  up?: number;
  mb?: number;
  dn?: number;
}

/** Values of the volume area. */
export interface VolumeEntity {
  open: number;
  close: number;
  vol: number;
  MA5Volume?: number;
  MA10Volume?: number;
}

export interface KDJEntity {
  k?: number;
  d?: number;
  j?: number;
}

export interface RSIEntity {
  rsi?: number;
  rsiAbsEma?: number;
  rsiGainEma?: number;
}

export interface WREntity {
  r?: number;
}

/** Values of the secondary area; a MACD entity always carries the KDJ, RSI and WR values too. */
export interface MACDEntity extends KDJEntity, RSIEntity, WREntity {
  dea?: number;
  dif?: number;
  macd?: number;
  ema12?: number;
  ema26?: number;
}

/**
 * Holder of every indicator value of one candle. Each value stays undefined until
 * `DataUtil.calculate` has run over the list.
 */
export class KEntity {
  MA5Price?: number = undefined;
  MA10Price?: number = undefined;
  MA20Price?: number = undefined;
  MA30Price?: number = undefined;
  up?: number = undefined;
  mb?: number = undefined;
  dn?: number = undefined;
  MA5Volume?: number = undefined;
  MA10Volume?: number = undefined;
  k?: number = undefined;
  d?: number = undefined;
  j?: number = undefined;
  rsi?: number = undefined;
  rsiAbsEma?: number = undefined;
  rsiGainEma?: number = undefined;
  r?: number = undefined;
  dea?: number = undefined;
  dif?: number = undefined;
  macd?: number = undefined;
  ema12?: number = undefined;
  ema26?: number = undefined;
}
