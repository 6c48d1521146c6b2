/** Indicator of the main area; this chart draws moving averages only. */
export enum MainState {
  MA = 'MA',
}

export enum VolState {
  VOL = 'VOL',
}

export enum SecondaryState {
  MACD = 'MACD',
  KDJ = 'KDJ',
  RSI = 'RSI',
  WR = 'WR',
  NONE = 'NONE',
}
