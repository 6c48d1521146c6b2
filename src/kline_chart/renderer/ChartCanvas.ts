/**
 * The small drawing surface the chart painters use. Coordinates are logical pixels; colours are 0xAARRGGBB.
 * `SkiaChartCanvas` maps it onto Skia, `RecordingCanvas` keeps the commands for tests.
 */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export function makeRect(left: number, top: number, right: number, bottom: number): Rect {
  return { left, top, right, bottom };
}

export function rectHeight(r: Rect): number {
  return r.bottom - r.top;
}

export function rectWidth(r: Rect): number {
  return r.right - r.left;
}

export interface Size {
  width: number;
  height: number;
}

export type PathCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'cubicTo'; x1: number; y1: number; x2: number; y2: number; x: number; y: number }
  | { op: 'close' };

/** A path kept as plain commands, reset and reused between segments. */
export class ChartPath {
  readonly commands: PathCommand[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'moveTo', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'lineTo', x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.commands.push({ op: 'cubicTo', x1, y1, x2, y2, x, y });
    return this;
  }

  close(): this {
    this.commands.push({ op: 'close' });
    return this;
  }

  reset(): void {
    this.commands.length = 0;
  }
}

/** Gradients; the adapter builds its shader once per object. */
export type ChartShader =
  | { kind: 'linear'; x0: number; y0: number; x1: number; y1: number; colors: readonly number[] }
  | { kind: 'radial'; cx: number; cy: number; radius: number; colors: readonly number[] };

export interface TextSize {
  width: number;
  height: number;
}

export interface ChartCanvas {
  save(): void;
  restore(): void;
  clipRect(rect: Rect): void;
  fillRect(left: number, top: number, right: number, bottom: number, color: number): void;
  fillRRect(rect: Rect, radius: number, color: number): void;
  /** A straight line with butt ends. */
  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void;
  fillPath(path: ChartPath, color: number, shader?: ChartShader): void;
  strokePath(path: ChartPath, color: number, width: number): void;
  fillOval(rect: Rect, color: number, shader?: ChartShader): void;
  /** Text with its top-left corner at (x, y). */
  drawText(text: string, x: number, y: number, color: number, fontSize: number): void;
  measureText(text: string, fontSize: number): TextSize;
}
