import type { ChartCanvas, ChartPath, ChartPolyline, ChartShader, Rect, TextSize } from './ChartCanvas';

/** Whether two rectangles share more than an edge. */
export function rectsOverlap(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/**
 * A view of a canvas that leaves out every text whose box (its measured width and line height from its
 * top-left corner) overlaps one of `masks`: the labels under a tag drawn on top, which covers them whole
 * instead of letting a sliver of them show beside it. Everything else goes through unchanged.
 */
export class TextMaskCanvas implements ChartCanvas {
  constructor(
    private readonly target: ChartCanvas,
    private readonly masks: readonly Rect[],
  ) {}

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    if (this.masks.length > 0) {
      const { width, height } = this.target.measureText(text, fontSize);
      const box = { left: x, top: y, right: x + width, bottom: y + height };
      if (this.masks.some((m) => rectsOverlap(box, m))) return;
    }
    this.target.drawText(text, x, y, color, fontSize);
  }

  measureText(text: string, fontSize: number): TextSize {
    return this.target.measureText(text, fontSize);
  }

  save(): void {
    this.target.save();
  }

  restore(): void {
    this.target.restore();
  }

  clipRect(rect: Rect): void {
    this.target.clipRect(rect);
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.target.fillRect(left, top, right, bottom, color);
  }

  fillRRect(rect: Rect, radius: number, color: number): void {
    this.target.fillRRect(rect, radius, color);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
    this.target.drawLine(x0, y0, x1, y1, color, width);
  }

  fillPath(path: ChartPath, color: number, shader?: ChartShader): void {
    this.target.fillPath(path, color, shader);
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    this.target.strokePath(path, color, width);
  }

  strokePolyline(line: ChartPolyline, color: number, width: number): void {
    this.target.strokePolyline(line, color, width);
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    this.target.fillOval(rect, color, shader);
  }
}
