/** Colours (0xAARRGGBB) and fixed sizes of the candlestick chart. */
export const ChartColors = {
  rise: 0xffe73b48,
  fall: 0xff1a9775,
  dark: 0xff061d29,
  ma5: 0xffc9b885,
  ma10: 0xff6cb0a6,
  ma30: 0xff9979c6,
  macdValue: 0xff4729ae,
  legendTitle: 0xff60738e,
  volLegend: 0xff061d29,
  rightText: 0xff60738e,
  dateText: 0xff60738e,
  grid: 0xffeaedef,
  chartDefault: 0xfff44336,
  line: 0xff626566,
  maxMin: 0xff949799,
  crossLine: 0xff888888,
  selectFill: 0xff888888,
  selectBorder: 0xff6c7a86,
  dashLineFar: 0xff888888,
  dashLineNear: 0xff949799,
  realTimeText: 0xff626566,
  infoBackground: 0xffeaedef,
  white: 0xffffffff,
  transparent: 0x00000000,
} as const;

export const ChartStyle = {
  pointWidth: 10,
  candleWidth: 8.5,
  candleLineWidth: 1.5,
  volWidth: 8.5,
  macdWidth: 3,
  fontSize: 10,
  gridRows: 3,
  gridColumns: 4,
  /** Height of the date row under the chart. */
  dateRowHeight: 10,
  /** Space above the volume and secondary areas, holding their legends. */
  legendSpace: 15,
  minScale: 0.5,
  maxScale: 2.2,
} as const;

/** 0xAARRGGBB as a CSS colour text. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The same colour with the alpha channel set from an opacity of 0 to 1. */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}
