import { STROKE_MITER_LIMIT, type ChartCanvas, type ChartPath, type ChartPolyline, type ChartShader, type PathSink, type Rect, type TextSize } from './ChartCanvas';

/** The members of a browser's `CanvasRenderingContext2D` the adapter uses. */
export type Context2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'closePath'
  | 'rect'
  | 'clip'
  | 'fillRect'
  | 'moveTo'
  | 'lineTo'
  | 'bezierCurveTo'
  | 'arcTo'
  | 'ellipse'
  | 'fill'
  | 'stroke'
  | 'fillText'
  | 'measureText'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'miterLimit'
  | 'font'
  | 'textBaseline'
>;

/** The browser's own sans-serif faces, as the app's other web texts use them; Chinese falls back per glyph. */
export const CHART_FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

const WIDTH_CACHE_LIMIT = 1024;

/** Font metrics and measured widths of one font size. */
class FontSizeCache {
  readonly font: string;
  ascent = 0;
  height = 0;
  private readonly widths = new Map<string, number>();

  constructor(
    readonly fontSize: number,
    ctx: Context2D,
  ) {
    this.font = `${fontSize}px ${CHART_FONT_FAMILY}`;
    const before = ctx.font;
    ctx.font = this.font;
    const m = ctx.measureText('0');
    // The font's own ascent and descent (the same for every text), or a usual line height where unknown.
    const ascent = m.fontBoundingBoxAscent;
    const descent = m.fontBoundingBoxDescent;
    if (Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0) {
      this.ascent = ascent;
      this.height = ascent + descent;
    } else {
      this.ascent = fontSize * 0.93;
      this.height = fontSize * 1.17;
    }
    ctx.font = before;
  }

  /** The cached width, or undefined for a text not measured yet. */
  known(text: string): number | undefined {
    return this.widths.get(text);
  }

  width(ctx: Context2D, text: string): number {
    let w = this.widths.get(text);
    if (w === undefined) {
      w = ctx.measureText(text).width;
      if (this.widths.size >= WIDTH_CACHE_LIMIT) this.widths.delete(this.widths.keys().next().value as string);
      this.widths.set(text, w);
    }
    return w;
  }
}

/**
 * The chart's canvas on a browser's 2D context. Colours, fonts and widths are set only when they change;
 * text sizes are measured once per text; a polyline is one path.
 */
export class Canvas2DChartCanvas implements ChartCanvas {
  private readonly css = new Map<number, string>();
  private readonly fonts = new Map<number, FontSizeCache>();
  private readonly gradients = new WeakMap<ChartShader, CanvasGradient>();
  // What the context holds now; undefined after a restore, which may have changed it.
  private fill: string | CanvasGradient | undefined;
  private strokeColor: string | undefined;
  private strokeWidth: number | undefined;
  private font: string | undefined;

  private readonly pathSink: PathSink;

  constructor(private readonly ctx: Context2D) {
    this.pathSink = {
      moveTo: (x, y) => ctx.moveTo(x, y),
      lineTo: (x, y) => ctx.lineTo(x, y),
      cubicTo: (x1, y1, x2, y2, x, y) => ctx.bezierCurveTo(x1, y1, x2, y2, x, y),
      close: () => ctx.closePath(),
    };
  }

  /** Starts a frame: clears the canvas of `pixelWidth` x `pixelHeight` device pixels and scales to logical ones. */
  beginFrame(pixelWidth: number, pixelHeight: number, pixelRatio: number): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixelWidth, pixelHeight);
    ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'miter';
    ctx.miterLimit = STROKE_MITER_LIMIT;
    ctx.textBaseline = 'alphabetic';
    this.forgetState();
  }

  private forgetState(): void {
    this.fill = undefined;
    this.strokeColor = undefined;
    this.strokeWidth = undefined;
    this.font = undefined;
  }

  private cssOf(argb: number): string {
    let c = this.css.get(argb);
    if (c === undefined) {
      const a = (argb >>> 24) & 0xff;
      c = `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${a === 255 ? 1 : +(a / 255).toFixed(4)})`;
      this.css.set(argb, c);
    }
    return c;
  }

  private setFill(style: string | CanvasGradient): void {
    if (this.fill !== style) {
      this.ctx.fillStyle = style;
      this.fill = style;
    }
  }

  private setStroke(color: number, width: number): void {
    const css = this.cssOf(color);
    if (this.strokeColor !== css) {
      this.ctx.strokeStyle = css;
      this.strokeColor = css;
    }
    if (this.strokeWidth !== width) {
      this.ctx.lineWidth = width;
      this.strokeWidth = width;
    }
  }

  private fontCache(fontSize: number): FontSizeCache {
    let f = this.fonts.get(fontSize);
    if (!f) {
      f = new FontSizeCache(fontSize, this.ctx);
      this.fonts.set(fontSize, f);
      this.font = undefined; // measuring may have switched the context's font
    }
    return f;
  }

  private setFont(f: FontSizeCache): void {
    if (this.font !== f.font) {
      this.ctx.font = f.font;
      this.font = f.font;
    }
  }

  private gradient(s: ChartShader): CanvasGradient {
    let g = this.gradients.get(s);
    if (!g) {
      g =
        s.kind === 'linear'
          ? this.ctx.createLinearGradient(s.x0, s.y0, s.x1, s.y1)
          : this.ctx.createRadialGradient(s.cx, s.cy, 0, s.cx, s.cy, s.radius);
      const last = Math.max(1, s.colors.length - 1);
      s.colors.forEach((c, i) => g?.addColorStop(i / last, this.cssOf(c)));
      this.gradients.set(s, g);
    }
    return g;
  }

  private trace(path: ChartPath): void {
    this.ctx.beginPath();
    path.replay(this.pathSink);
  }

  /** Copies the pixels of a canvas of the same size one for one, under what is drawn next. */
  drawLayer(source: CanvasImageSource): void {
    const ctx = this.ctx;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(source, 0, 0);
    ctx.restore();
    this.forgetState();
  }

  save(): void {
    this.ctx.save();
  }

  restore(): void {
    this.ctx.restore();
    this.forgetState();
  }

  clipRect(rect: Rect): void {
    const ctx = this.ctx;
    ctx.beginPath();
    ctx.rect(rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top);
    ctx.clip();
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    if (color >>> 24 === 0) return; // nothing to see
    this.setFill(this.cssOf(color));
    this.ctx.fillRect(left, top, right - left, bottom - top);
  }

  fillRRect(rect: Rect, radius: number, color: number): void {
    const ctx = this.ctx;
    const { left, top, right, bottom } = rect;
    const r = Math.max(0, Math.min(radius, (right - left) / 2, (bottom - top) / 2));
    this.setFill(this.cssOf(color));
    ctx.beginPath();
    ctx.moveTo(left + r, top);
    ctx.arcTo(right, top, right, bottom, r);
    ctx.arcTo(right, bottom, left, bottom, r);
    ctx.arcTo(left, bottom, left, top, r);
    ctx.arcTo(left, top, right, top, r);
    ctx.closePath();
    ctx.fill();
  }

  /**
   * A horizontal or vertical line with butt ends is exactly a rectangle, and the browser fills rectangles far
   * faster than it strokes wide lines (grid, dashes, cross line). Returns false for a slanted line.
   */
  private fillAxisLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): boolean {
    const half = width / 2;
    if (y0 === y1) this.fillRect(Math.min(x0, x1), y0 - half, Math.max(x0, x1), y0 + half, color);
    else if (x0 === x1) this.fillRect(x0 - half, Math.min(y0, y1), x0 + half, Math.max(y0, y1), color);
    else return false;
    return true;
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
    if (this.fillAxisLine(x0, y0, x1, y1, color, width)) return;
    const ctx = this.ctx;
    this.setStroke(color, width);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  }

  fillPath(path: ChartPath, color: number, shader?: ChartShader): void {
    this.setFill(shader ? this.gradient(shader) : this.cssOf(color));
    this.trace(path);
    this.ctx.fill();
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    this.setStroke(color, width);
    this.trace(path);
    this.ctx.stroke();
  }

  strokePolyline(line: ChartPolyline, color: number, width: number): void {
    const ctx = this.ctx;
    let traced = false;
    line.forEachRun((first, points) => {
      // Dashes: single straight pieces along an axis.
      if (points === 2 && this.fillAxisLine(line.x(first), line.y(first), line.x(first + 1), line.y(first + 1), color, width)) return;
      if (!traced) {
        ctx.beginPath();
        traced = true;
      }
      ctx.moveTo(line.x(first), line.y(first));
      for (let i = first + 1; i < first + points; i++) ctx.lineTo(line.x(i), line.y(i));
    });
    if (!traced) return;
    this.setStroke(color, width);
    ctx.stroke();
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    const ctx = this.ctx;
    this.setFill(shader ? this.gradient(shader) : this.cssOf(color));
    ctx.beginPath();
    ctx.ellipse(
      (rect.left + rect.right) / 2,
      (rect.top + rect.bottom) / 2,
      Math.abs(rect.right - rect.left) / 2,
      Math.abs(rect.bottom - rect.top) / 2,
      0,
      0,
      Math.PI * 2,
    );
    ctx.fill();
  }

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    const f = this.fontCache(fontSize);
    this.setFont(f);
    this.setFill(this.cssOf(color));
    this.ctx.fillText(text, x, y + f.ascent);
  }

  measureText(text: string, fontSize: number): TextSize {
    const f = this.fontCache(fontSize);
    let width = f.known(text);
    if (width === undefined) {
      this.setFont(f);
      width = f.width(this.ctx, text);
    }
    return { width, height: f.height };
  }
}
