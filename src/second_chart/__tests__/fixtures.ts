import type { DrawCommand, RecordingCanvas } from '@/kline_chart/renderer/RecordingCanvas';

import { second_chart_config as config } from '../secondChartConfig';

import type { CandleMap } from '../candleGeometry';
import type { TimeSharePoint } from '../minuteGeometry';

/** Minutes whose price and average are given; volume 100 + 10·i; rising on even minutes. */
export function minutes(prices: readonly number[], aves: readonly number[] = prices): TimeSharePoint[] {
  return prices.map((price, i) => ({
    price,
    ave: aves[i],
    vol: 100 + 10 * i,
    time: `09:${String(30 + i).padStart(2, '0')}`,
    upDown: i % 2 === 0,
  }));
}

/**
 * Candle i opens at 10 + i and closes 0.5 higher on even indices, 0.5 lower on odd ones; highs and lows 1
 * beyond; averages 0 before their window is full; indicator values follow i so each kind has a range.
 */
export function candles(n: number, make?: (i: number) => Partial<CandleMap>): CandleMap[] {
  return Array.from({ length: n }, (_, i) => {
    const open = 10 + i;
    const close = i % 2 === 0 ? open + 0.5 : open - 0.5;
    return {
      date: `2024-01-${String(1 + (i % 28)).padStart(2, '0')}`,
      open,
      close,
      high: Math.max(open, close) + 1,
      low: Math.min(open, close) - 1,
      vol: 1000 + 100 * i,
      ma5: i >= 4 ? open - 0.2 : 0,
      ma10: i >= 9 ? open - 0.4 : 0,
      ma20: i >= 19 ? open - 0.6 : 0,
      ma30: i >= 29 ? open - 0.8 : 0,
      up: open + 2,
      mb: open,
      dn: open - 2,
      k: 50 + (i % 5),
      d: 48 + (i % 5),
      j: 54 + (i % 5),
      dif: 0.1 * (i % 3) - 0.1,
      dea: 0.05 * (i % 3),
      macd: i % 2 === 0 ? 0.2 : -0.1,
      ma5Volume: 900 + 100 * i,
      ma10Volume: 800 + 100 * i,
      ...make?.(i),
    };
  });
}

/** Every number in a command, with the command's kind; for the no-NaN checks. */
export function numbersOf(commands: readonly DrawCommand[]): { kind: string; value: number }[] {
  const out: { kind: string; value: number }[] = [];
  const walk = (kind: string, v: unknown): void => {
    if (typeof v === 'number') out.push({ kind, value: v });
    else if (Array.isArray(v)) v.forEach((x) => walk(kind, x));
    else if (v && typeof v === 'object') Object.values(v).forEach((x) => walk(kind, x));
  };
  for (const c of commands) walk(c.kind, c);
  return out;
}

export function expectAllFinite(commands: readonly DrawCommand[]): void {
  const bad = numbersOf(commands).filter((n) => !Number.isFinite(n.value));
  expect(bad).toEqual([]);
}

/** The labels (texts other than a tag's own) whose box overlaps a tag's: those a tag leaves partly in sight. */
export function labelsUnderTags(canvas: RecordingCanvas): string[] {
  const tags = canvas.ofKind('rrect').filter((r) => r.color === config.timePriceMarkColor).map((r) => r.rect);
  return canvas
    .ofKind('text')
    .filter((t) => t.color !== config.timePriceTextColor)
    .filter((t) => {
      const { width, height } = canvas.measureText(t.text);
      return tags.some((r) => t.x < r.right && r.left < t.x + width && t.y < r.bottom && r.top < t.y + height);
    })
    .map((t) => t.text);
}

/** The place of the first command that draws `text`, and of the last filled rectangle (bar or candle). */
export function orderOf(canvas: RecordingCanvas, text: string): { label: number; lastRect: number } {
  const c = canvas.commands;
  return { label: c.findIndex((x) => x.kind === 'text' && x.text === text), lastRect: c.map((x) => x.kind).lastIndexOf('rect') };
}
