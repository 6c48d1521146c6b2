/*
 * Puts the chart's drawing calls onto a Skia canvas, and records or rasterises whole frames.
 * SkiaChartCanvas is a thin object made for each recording, while SkiaChartResources outlives it
 * and holds the paints, gradients, path builder and rectangle that the calls share. Text goes to
 * an exchangeable engine, drawing either through a single font or through laid-out paragraphs.
 * recordChartPicture turns one paint callback into a picture, which rasterizePicture can replay at
 * a pixel ratio. The shared objects are overwritten by the next call that needs them, so each must
 * be used at once and not kept.
 */
import type {
  ClipOp,
  PaintStyle,
  SkCanvas,
  SkColor,
  SkFont,
  SkHostRect,
  SkPaint,
  SkParagraph,
  SkParagraphBuilder,
  SkPath,
  SkPathBuilder,
  SkPicture,
  SkShader,
  StrokeCap,
  StrokeJoin,
  TileMode,
} from '@shopify/react-native-skia';

import { STROKE_MITER_LIMIT, type ChartCanvas, type ChartPath, type ChartPolyline, type ChartShader, type Rect, type Size, type TextSize } from './ChartCanvas';

/** The Skia API object (`Skia` of the package on native and web, or one made from CanvasKit in Node). */
export type SkiaApi = typeof import('@shopify/react-native-skia').Skia;

// Skia's enum values, named here so that this file needs only Skia's types.
const FILL = 0 as PaintStyle;
const STROKE = 1 as PaintStyle;
const BUTT = 0 as StrokeCap;
const MITER = 0 as StrokeJoin;
const INTERSECT = 1 as ClipOp;
const CLAMP = 0 as TileMode;

/** How chart texts are measured and drawn. */
export interface ChartTextEngine {
  measure(text: string, fontSize: number): TextSize;
  /**
   * x and y are the top-left corner of the text, not its baseline; both engines keep to this, so
   * callers can place text from the measured size alone.
   */
  draw(canvas: SkCanvas, text: string, x: number, y: number, color: number, fontSize: number): void;
}

const CACHE_LIMIT = 512;

/** A bounded cache: the oldest entries go first. */
class TextCache<V> {
  private readonly map = new Map<string, V>();

  constructor(private readonly onEvict?: (value: V) => void) {}

  /**
   * A hit does not move the entry, so eviction follows the order of insertion and not of last use.
   * make runs before anything is evicted, so if it throws, the cache stays as it was. An undefined
   * result would count as a miss each time, whereas a width of 0 is cached normally.
   */
  get(key: string, make: () => V): V {
    let value = this.map.get(key);
    if (value === undefined) {
      value = make();
      // Checked before the insert, which keeps the map at 512 entries at most. A Map iterates in
      // insertion order, so its first key is the oldest.
      if (this.map.size >= CACHE_LIMIT) {
        const oldest = this.map.keys().next().value as string;
        // Runs before the delete so that the owner can release the value, as the paragraph cache
        // does with dispose.
        this.onEvict?.(this.map.get(oldest) as V);
        this.map.delete(oldest);
      }
      this.map.set(key, value);
    }
    return value;
  }
}

/**
 * Texts through one font. Used on web and in Node, where Skia has only the typefaces it is given
 * (without one, texts measure 0 and draw nothing).
 */
export class FontTextEngine implements ChartTextEngine {
  private readonly fonts = new Map<number, SkFont>();
  private readonly ascents = new Map<number, { ascent: number; height: number }>();
  private readonly widths = new TextCache<number>();
  private readonly paint: SkPaint;

  constructor(
    private readonly skia: SkiaApi,
    private readonly makeFont: (fontSize: number) => SkFont,
    private readonly colors: ColorCache,
  ) {
    this.paint = skia.Paint();
    this.paint.setAntiAlias(true);
  }

  private font(fontSize: number): SkFont {
    let font = this.fonts.get(fontSize);
    if (!font) {
      font = this.makeFont(fontSize);
      this.fonts.set(fontSize, font);
    }
    return font;
  }

  private metrics(fontSize: number): { ascent: number; height: number } {
    let m = this.ascents.get(fontSize);
    if (!m) {
      const fm = this.font(fontSize).getMetrics();
      // Skia measures ascent upwards as a negative number, so the difference is the full line
      // height: an ascent of -9 and a descent of 3 give 12.
      m = { ascent: fm.ascent, height: fm.descent - fm.ascent };
      this.ascents.set(fontSize, m);
    }
    return m;
  }

  measure(text: string, fontSize: number): TextSize {
    const font = this.font(fontSize);
    // The size is a number and comes first, so a "|" inside the text cannot make two keys collide.
    const width = this.widths.get(`${fontSize}|${text}`, () => font.getTextWidth(text));
    return { width, height: this.metrics(fontSize).height };
  }

  draw(canvas: SkCanvas, text: string, x: number, y: number, color: number, fontSize: number): void {
    this.paint.setColor(this.colors.get(color));
    // Skia draws text from its baseline. Subtracting the negative ascent moves down from the top
    // edge: y 100 with an ascent of -9 puts the baseline at 109.
    canvas.drawText(text, x, y - this.metrics(fontSize).ascent, this.paint, this.font(fontSize));
  }
}

/** Texts as laid-out paragraphs of the system fonts, with the platform's fallback for Chinese. */
export class ParagraphTextEngine implements ChartTextEngine {
  private readonly paragraphs = new TextCache<SkParagraph>((p) => p.dispose?.());

  constructor(
    private readonly skia: SkiaApi,
    private readonly makeBuilder: () => SkParagraphBuilder = () => skia.ParagraphBuilder.Make(),
    /** The font families to lay out with; the platform's default when absent. */
    private readonly fontFamilies?: string[],
  ) {}

  private paragraph(text: string, color: number, fontSize: number): SkParagraph {
    // The colour is part of the key because it is fixed in the paragraph's style when it is built.
    // The same text in two colours therefore takes two entries.
    return this.paragraphs.get(`${color}|${fontSize}|${text}`, () => {
      const builder = this.makeBuilder();
      builder.pushStyle(
        this.fontFamilies
          ? { color: this.skia.Color(color), fontSize, fontFamilies: this.fontFamilies }
          : { color: this.skia.Color(color), fontSize },
      );
      builder.addText(text);
      const p = builder.build();
      // Layout must come before measuring or painting. The very large width keeps chart labels
      // from wrapping, which is also why measure asks for the intrinsic width and not the layout
      // width.
      p.layout(100000);
      return p;
    });
  }

  measure(text: string, fontSize: number): TextSize {
    // Colour does not affect the size, so one fixed colour serves every measurement. Drawing in
    // that same opaque black reuses the paragraph.
    const p = this.paragraph(text, 0xff000000, fontSize);
    return { width: p.getMaxIntrinsicWidth(), height: p.getHeight() };
  }

  draw(canvas: SkCanvas, text: string, x: number, y: number, color: number, fontSize: number): void {
    this.paragraph(text, color, fontSize).paint(canvas, x, y);
  }
}

/** Skia colours of 0xAARRGGBB numbers, made once each. */
export class ColorCache {
  private readonly colors = new Map<number, SkColor>();

  constructor(private readonly skia: SkiaApi) {}

  get(argb: number): SkColor {
    let c = this.colors.get(argb);
    if (c === undefined) {
      c = this.skia.Color(argb);
      this.colors.set(argb, c);
    }
    return c;
  }
}

/** Paints (one per colour and width), a path builder and a rectangle reused by every frame of one chart. */
export class SkiaChartResources {
  readonly colors: ColorCache;
  /**
   * The one paint for gradient fills. Its shader is replaced before each use, so it is kept apart
   * from the cached fill paints, which must stay plain.
   */
  readonly shaded: SkPaint;
  readonly path: SkPathBuilder;
  readonly rect: SkHostRect;
  /**
   * Keyed by object identity: a chart that passes the same ChartShader again gets its gradient
   * back, and an equal but new object builds another. Changing a ChartShader after its first use
   * has no effect. Weak keys let entries go once the chart drops the object.
   */
  readonly shaders = new WeakMap<ChartShader, SkShader>();
  private readonly fills = new Map<number, SkPaint>();
  private readonly strokes = new Map<string, SkPaint>();

  constructor(
    readonly skia: SkiaApi,
    readonly text: ChartTextEngine,
    /**
     * Polylines as one path each, or as one line call per segment. One path records in about the same time
     * and rasterises faster (`npm run bench` measures both).
     */
    readonly polylineAsPath = true,
  ) {
    this.colors = new ColorCache(skia);
    this.shaded = skia.Paint();
    this.shaded.setAntiAlias(true);
    this.shaded.setStyle(FILL);
    this.path = skia.PathBuilder.Make();
    this.rect = skia.XYWHRect(0, 0, 0, 0);
  }

  /**
   * The returned paint is shared by every fill of this colour, so callers must not change it.
   */
  fill(color: number): SkPaint {
    let paint = this.fills.get(color);
    if (!paint) {
      paint = this.skia.Paint();
      paint.setAntiAlias(true);
      paint.setStyle(FILL);
      paint.setColor(this.colors.get(color));
      this.fills.set(color, paint);
    }
    return paint;
  }

  stroke(color: number, width: number): SkPaint {
    const key = `${color}|${width}`;
    let paint = this.strokes.get(key);
    if (!paint) {
      paint = this.skia.Paint();
      paint.setAntiAlias(true);
      paint.setStyle(STROKE);
      paint.setStrokeCap(BUTT);
      paint.setStrokeJoin(MITER);
      paint.setStrokeMiter(STROKE_MITER_LIMIT);
      paint.setStrokeWidth(width);
      paint.setColor(this.colors.get(color));
      // Line-mode widths follow the zoom: keep the cache from growing without end.
      if (this.strokes.size > 64) this.strokes.clear();
      // Stored after the possible clear, so the new paint stays cached. The map reaches 65 entries
      // at most; the next new key empties it and starts again from one.
      this.strokes.set(key, paint);
    }
    return paint;
  }

  shader(s: ChartShader): SkShader {
    let shader = this.shaders.get(s);
    if (!shader) {
      const colors = s.colors.map((c) => this.colors.get(c));
      // Passing null for the positions spaces the colours evenly, and CLAMP extends the end
      // colours beyond the gradient.
      shader =
        s.kind === 'linear'
          ? this.skia.Shader.MakeLinearGradient({ x: s.x0, y: s.y0 }, { x: s.x1, y: s.y1 }, colors, null, CLAMP)
          : this.skia.Shader.MakeRadialGradient({ x: s.cx, y: s.cy }, s.radius, colors, null, CLAMP);
      this.shaders.set(s, shader);
    }
    return shader;
  }
}

/** The chart's canvas on a Skia canvas; paints are made once per colour, so a frame sets no colour. */
export class SkiaChartCanvas implements ChartCanvas {
  constructor(
    private readonly canvas: SkCanvas,
    private readonly res: SkiaChartResources,
  ) {}

  private fillPaint(color: number): SkPaint {
    return this.res.fill(color);
  }

  private strokePaint(color: number, width: number): SkPaint {
    return this.res.stroke(color, width);
  }

  /**
   * Returns the shared paint, so the draw must follow before another shader is set.
   */
  private shadedPaint(shader: ChartShader): SkPaint {
    this.res.shaded.setShader(this.res.shader(shader));
    return this.res.shaded;
  }

  /**
   * Turns edges into origin and size: 10, 20, 40, 60 becomes x 10, y 20, width 30, height 40. The
   * result is the one shared rectangle and holds only until the next call.
   */
  private skRect(left: number, top: number, right: number, bottom: number): SkHostRect {
    this.res.rect.setXYWH(left, top, right - left, bottom - top);
    return this.res.rect;
  }

  /** Draws a path of ours once through the shared builder. */
  private withPath(path: ChartPath, draw: (p: SkPath) => void): void {
    const b = this.res.path;
    // Clears whatever the builder still holds. draw must not start another path, since the builder
    // is shared with strokePolyline.
    b.reset();
    path.replay(b);
    const p = b.detach();
    draw(p);
    // The detached path belongs to this method and is released once drawn, so draw must not keep
    // it.
    p.dispose?.();
  }

  save(): void {
    this.canvas.save();
  }

  restore(): void {
    this.canvas.restore();
  }

  clipRect(rect: Rect): void {
    // Intersecting can only narrow the clip; widening it again takes the restore that matches an
    // earlier save. The last argument turns on antialiasing.
    this.canvas.clipRect(this.skRect(rect.left, rect.top, rect.right, rect.bottom), INTERSECT, true);
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    // The unsigned shift isolates the alpha byte: 0x00ffffff gives 0 and is skipped, 0xff000000
    // gives 255.
    if ((color >>> 24) === 0) return; // nothing to see
    this.canvas.drawRect(this.skRect(left, top, right, bottom), this.fillPaint(color));
  }

  fillRRect(rect: Rect, radius: number, color: number): void {
    this.canvas.drawRRect(
      this.res.skia.RRectXY(this.skRect(rect.left, rect.top, rect.right, rect.bottom), radius, radius),
      this.fillPaint(color),
    );
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
    this.canvas.drawLine(x0, y0, x1, y1, this.strokePaint(color, width));
  }

  fillPath(path: ChartPath, color: number, shader?: ChartShader): void {
    // With a shader the colour argument is not used.
    const paint = shader ? this.shadedPaint(shader) : this.fillPaint(color);
    this.withPath(path, (p) => this.canvas.drawPath(p, paint));
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    const paint = this.strokePaint(color, width);
    this.withPath(path, (p) => this.canvas.drawPath(p, paint));
  }

  strokePolyline(line: ChartPolyline, color: number, width: number): void {
    const paint = this.strokePaint(color, width);
    if (this.res.polylineAsPath) {
      const b = this.res.path;
      b.reset();
      line.forEachRun((first, points) => {
        // Each run begins with its own moveTo, so gaps between runs stay open within the single
        // path. A run of first 3 and points 4 moves to 3 and draws lines to 4, 5 and 6.
        b.moveTo(line.x(first), line.y(first));
        for (let i = first + 1; i < first + points; i++) b.lineTo(line.x(i), line.y(i));
      });
      const p = b.detach();
      this.canvas.drawPath(p, paint);
      p.dispose?.();
      return;
    }
    const canvas = this.canvas;
    line.forEachRun((first, points) => {
      // Separate calls leave the segments unjoined, whereas the path above gets mitred corners.
      for (let i = first + 1; i < first + points; i++) canvas.drawLine(line.x(i - 1), line.y(i - 1), line.x(i), line.y(i), paint);
    });
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    this.canvas.drawOval(
      this.skRect(rect.left, rect.top, rect.right, rect.bottom),
      shader ? this.shadedPaint(shader) : this.fillPaint(color),
    );
  }

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    this.res.text.draw(this.canvas, text, x, y, color, fontSize);
  }

  measureText(text: string, fontSize: number): TextSize {
    return this.res.text.measure(text, fontSize);
  }
}

/** Records one frame as a Skia picture. */
export function recordChartPicture(res: SkiaChartResources, size: Size, draw: (canvas: ChartCanvas) => void): SkPicture {
  const recorder = res.skia.PictureRecorder();
  // The bounds are in the chart's own units; the pixel ratio comes in only when the picture is
  // rasterised.
  const skCanvas = recorder.beginRecording(res.skia.XYWHRect(0, 0, size.width, size.height));
  draw(new SkiaChartCanvas(skCanvas, res));
  // Ends the recording, so all drawing has to be done by now; draw must finish synchronously and
  // not hold on to its canvas.
  const picture = recorder.finishRecordingAsPicture();
  recorder.dispose?.();
  return picture;
}

/** Rasterises a picture at a pixel ratio; returns RGBA bytes, row by row. */
export function rasterizePicture(skia: SkiaApi, picture: SkPicture, size: Size, pixelRatio: number): Uint8Array {
  // Rounds up so that a fractional size loses no edge pixels: 100.3 at ratio 2 is 200.6 and
  // becomes 201.
  const width = Math.ceil(size.width * pixelRatio);
  const height = Math.ceil(size.height * pixelRatio);
  const surface = skia.Surface.Make(width, height);
  if (!surface) throw new Error('Could not make a raster surface');
  const canvas = surface.getCanvas();
  // Must precede drawPicture, because the scale applies only to what is drawn after it.
  canvas.scale(pixelRatio, pixelRatio);
  canvas.drawPicture(picture);
  surface.flush();
  const image = surface.makeImageSnapshot();
  const pixels = image.readPixels();
  image.dispose?.();
  surface.dispose?.();
  // readPixels can also give null or floating-point data, and both are rejected here. The image
  // and surface are already released, so the throw leaves neither behind.
  if (!(pixels instanceof Uint8Array)) throw new Error('Could not read the pixels');
  return pixels;
}
