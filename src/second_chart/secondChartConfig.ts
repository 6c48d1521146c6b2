/**
 * Settings shared by the four painters of this package: the two time-share painters and the two of the
 * second candlestick chart. Colours are 0xAARRGGBB. Painters read them at each paint; only the time-share
 * painters write anything, and then only `lineChartCount`.
 */
export const second_chart_config = {
  /** Rising minute or candle, MACD bar above zero. */
  upColor: 0xffe73b48,
  /** The same places when not rising: falling or unchanged. */
  dnColor: 0xff1a9775,
  aveColor: 0xffefa648,
  avePriceColor: 0xffefa648,
  currentPriceColor: 0xff626566,
  dotColor: 0xff888888,
  timePriceMarkColor: 0xff6c7a86,
  timePriceTextColor: 0xffffffff,
  crossLineColor: 0xff000000,
  kValue1Color: 0xff795548,
  kValue2Color: 0xff2196f3,
  kValue3Color: 0xff9c27b0,
  /** Point slots across the time-share charts; set by every paint of a time-share painter. */
  lineChartCount: 781,
  candleWidth: 8.5,
  candleLineWidth: 1.5,
  candleSpace: 10.0,
  /** Widest point slot of the time-share charts, and the dash length of the vertical dashed lines. */
  colMaxWidth: 5.0,
  crossLineWidth: 0.5,
  topFontSize: 11.0,
  bottomFontSize: 10.0,
  leftFontSize: 11.0,
};

/** Height of the legend band above every chart of this package, and of the label row under the lower ones. */
export const BAND = 20;
