/*
 * Forwards each drawing call to another canvas with dy added to the vertical coordinates, so a
 * painter that lays itself out from y 0 can be placed lower on a shared canvas. Plain numbers are
 * shifted inline; rectangles, paths, polylines and shaders go through shifted copies, so the
 * objects a painter passes in keep their own coordinates and can be drawn again.
 */
import { ChartPath, ChartPolyline, type ChartCanvas, type ChartShader, type Rect, type TextSize } from '@/kline_chart/renderer/ChartCanvas';

/** A view of a canvas moved down by `dy`: what a painter draws at y lands at y + dy. */
export class ShiftedCanvas implements ChartCanvas {
  constructor(
    private readonly target: ChartCanvas,
    private readonly dy: number,
  ) {}

  save(): void {
    this.target.save();
  }

  restore(): void {
    this.target.restore();
  }

  clipRect(rect: Rect): void {
    this.target.clipRect(this.rect(rect));
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.target.fillRect(left, top + this.dy, right, bottom + this.dy, color);
  }

  fillRRect(rect: Rect, radius: number, color: number): void {
    this.target.fillRRect(this.rect(rect), radius, color);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
    this.target.drawLine(x0, y0 + this.dy, x1, y1 + this.dy, color, width);
  }

  fillPath(path: ChartPath, color: number, shader?: ChartShader): void {
    // The shader has to move with the path, or its colours would stay at the unshifted height.
    // Without a shader the && passes undefined on.
    this.target.fillPath(this.path(path), color, shader && this.shader(shader));
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    this.target.strokePath(this.path(path), color, width);
  }

  strokePolyline(line: ChartPolyline, color: number, width: number): void {
    const out = new ChartPolyline();
    // Each run starts with its own moveTo, so gaps between runs stay gaps. A run with first 3 and
    // points 2 gives moveTo for point 3 and lineTo for point 4.
    line.forEachRun((first, points) => {
      out.moveTo(line.x(first), line.y(first) + this.dy);
      for (let i = first + 1; i < first + points; i++) out.lineTo(line.x(i), line.y(i) + this.dy);
    });
    this.target.strokePolyline(out, color, width);
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    this.target.fillOval(this.rect(rect), color, shader && this.shader(shader));
  }

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    this.target.drawText(text, x, y + this.dy, color, fontSize);
  }

  measureText(text: string, fontSize: number): TextSize {
    // A size has no position, so nothing is shifted here.
    return this.target.measureText(text, fontSize);
  }

  private rect(r: Rect): Rect {
    return { left: r.left, top: r.top + this.dy, right: r.right, bottom: r.bottom + this.dy };
  }

  /** A copy of the path, moved down. */
  private path(p: ChartPath): ChartPath {
    const out = new ChartPath();
    const dy = this.dy;
    for (const c of p.commands) {
      switch (c.op) {
        case 'moveTo':
          out.moveTo(c.x, c.y + dy);
          break;
        case 'lineTo':
          out.lineTo(c.x, c.y + dy);
          break;
        case 'cubicTo':
          // Both control points move with the end point; shifting the end alone would bend the
          // curve.
          out.cubicTo(c.x1, c.y1 + dy, c.x2, c.y2 + dy, c.x, c.y + dy);
          break;
        case 'close':
          out.close();
          break;
      }
    }
    return out;
  }

  private shader(s: ChartShader): ChartShader {
    // A linear shader is placed by two heights, the other kind by its centre. The spread carries
    // the remaining fields over unchanged.
    return s.kind === 'linear' ? { ...s, y0: s.y0 + this.dy, y1: s.y1 + this.dy } : { ...s, cy: s.cy + this.dy };
  }
}
