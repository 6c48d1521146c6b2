/**
 * The small drawing surface the chart painters use. Coordinates are logical pixels; colours are 0xAARRGGBB.
 * `SkiaChartCanvas` maps it onto Skia (Android, iOS and Jest's pixel tests), `Canvas2DChartCanvas` onto a
 * browser's 2D canvas, and `RecordingCanvas` keeps the commands for tests.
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

/** What a path is replayed into: an adapter's own path builder. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): void;
  close(): void;
}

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

  replay(sink: PathSink): void {
    for (const c of this.commands) {
      switch (c.op) {
        case 'moveTo':
          sink.moveTo(c.x, c.y);
          break;
        case 'lineTo':
          sink.lineTo(c.x, c.y);
          break;
        case 'cubicTo':
          sink.cubicTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case 'close':
          sink.close();
          break;
      }
    }
  }
}

const EMPTY_COORDS = new Float64Array(0);

/**
 * Points joined by straight lines, kept as runs: a segment that starts where the last one ended continues
 * the run, any other starts a new one. Stroked in one call, so an adapter can draw it as one path.
 */
export class ChartPolyline {
  /** x and y of every point, run after run; room is made at the first point (many lines of a frame stay empty). */
  private coords = EMPTY_COORDS;
  private count = 0;
  /** Index of the first point of each run. */
  private readonly starts: number[] = [];

  get pointCount(): number {
    return this.count;
  }

  get runCount(): number {
    return this.starts.length;
  }

  /** Starts a new run at (x, y). */
  moveTo(x: number, y: number): this {
    this.starts.push(this.count);
    this.push(x, y);
    return this;
  }

  /** Continues the current run (or starts one) to (x, y). */
  lineTo(x: number, y: number): this {
    if (this.starts.length === 0) this.starts.push(this.count);
    this.push(x, y);
    return this;
  }

  /** One segment; it joins the current run when it starts at that run's end. */
  segment(x0: number, y0: number, x1: number, y1: number): this {
    const n = this.count;
    const joins = this.starts.length > 0 && n > this.starts[this.starts.length - 1] && this.coords[2 * n - 2] === x0 && this.coords[2 * n - 1] === y0;
    if (!joins) this.moveTo(x0, y0);
    return this.lineTo(x1, y1);
  }

  reset(): void {
    this.count = 0;
    this.starts.length = 0;
  }

  /** Calls `run` for each run with its first point index and its number of points. */
  forEachRun(run: (first: number, points: number) => void): void {
    const starts = this.starts;
    for (let r = 0; r < starts.length; r++) {
      const end = r + 1 < starts.length ? starts[r + 1] : this.count;
      run(starts[r], end - starts[r]);
    }
  }

  x(i: number): number {
    return this.coords[2 * i];
  }

  y(i: number): number {
    return this.coords[2 * i + 1];
  }

  private push(x: number, y: number): void {
    if (2 * this.count + 2 > this.coords.length) {
      const grown = new Float64Array(Math.max(256, this.coords.length * 2));
      grown.set(this.coords);
      this.coords = grown;
    }
    this.coords[2 * this.count] = x;
    this.coords[2 * this.count + 1] = y;
    this.count++;
  }
}

/**
 * How every adapter joins the segments of a stroked path: mitred, with the miter cut off beyond 4 half-widths
 * (Skia's own default; a browser's is 10), so a sharp peak of a line ends where its data does on every
 * platform.
 */
export const STROKE_MITER_LIMIT = 4;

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
  /** Butt ends and mitred joins (`STROKE_MITER_LIMIT`), as every stroke. */
  strokePath(path: ChartPath, color: number, width: number): void;
  /** Straight segments with butt ends and mitred joins, however the adapter draws them fastest. */
  strokePolyline(line: ChartPolyline, color: number, width: number): void;
  fillOval(rect: Rect, color: number, shader?: ChartShader): void;
  /** Text with its top-left corner at (x, y). */
  drawText(text: string, x: number, y: number, color: number, fontSize: number): void;
  /**
   * A text's advance width and its line height (ascent plus descent of the font). Adapters keep the
   * sizes of texts already seen, so an unchanged label is not measured again.
   */
  measureText(text: string, fontSize: number): TextSize;
}
