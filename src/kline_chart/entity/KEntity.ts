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
 * Holder of every indicator value of one candle. Each value is NaN (not yet computed) until
 * `DataUtil.calculate` has run over the list: a number from the start keeps the fields fast to write
 * (an undefined start makes every later write allocate).
 */
export class KEntity {
  MA5Price?: number = NaN;
  MA10Price?: number = NaN;
  MA20Price?: number = NaN;
  MA30Price?: number = NaN;
  up?: number = NaN;
  mb?: number = NaN;
  dn?: number = NaN;
  MA5Volume?: number = NaN;
  MA10Volume?: number = NaN;
  k?: number = NaN;
  d?: number = NaN;
  j?: number = NaN;
  rsi?: number = NaN;
  rsiAbsEma?: number = NaN;
  rsiGainEma?: number = NaN;
  r?: number = NaN;
  dea?: number = NaN;
  dif?: number = NaN;
  macd?: number = NaN;
  ema12?: number = NaN;
  ema26?: number = NaN;
}
