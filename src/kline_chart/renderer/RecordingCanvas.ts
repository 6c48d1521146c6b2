/*
 * Implements the chart canvas as a log: each drawing call appends one plain object to a single
 * list, and nothing is rasterised. The list keeps call order, so clips and save/restore pairs stay
 * as entries between the shapes and are not applied to them. Rectangles, path commands and
 * polyline points are copied at the time of the call, so an entry does not follow later changes to
 * them. The query methods then read the list back by kind, as straight segments or as text
 * strings.
 */
import type { ChartCanvas, ChartPath, ChartPolyline, ChartShader, PathCommand, Rect, TextSize } from './ChartCanvas';

export interface Point {
  x: number;
  y: number;
}

export type DrawCommand =
  | { kind: 'save' }
  | { kind: 'restore' }
  | { kind: 'clipRect'; rect: Rect }
  | { kind: 'rect'; left: number; top: number; right: number; bottom: number; color: number }
  | { kind: 'rrect'; rect: Rect; radius: number; color: number }
  | { kind: 'line'; x0: number; y0: number; x1: number; y1: number; color: number; width: number }
  | { kind: 'fillPath'; commands: PathCommand[]; color: number; shader?: ChartShader }
  | { kind: 'strokePath'; commands: PathCommand[]; color: number; width: number }
  | { kind: 'polyline'; runs: Point[][]; color: number; width: number }
  | { kind: 'oval'; rect: Rect; color: number; shader?: ChartShader }
  | { kind: 'text'; text: string; x: number; y: number; color: number; fontSize: number };

/**
 * Keeps every drawing command. Text is measured by a fixed rule: 6 pixels per character below U+0100,
 * 10 for any other, and a height of 12.
 */
export class RecordingCanvas implements ChartCanvas {
  /**
   * Append order is paint order, so a later entry lies on top of an earlier one. Only the
   * reference is readonly; the list grows for as long as the canvas is drawn on.
   */
  readonly commands: DrawCommand[] = [];

  save(): void {
    this.commands.push({ kind: 'save' });
  }

  restore(): void {
    this.commands.push({ kind: 'restore' });
  }

  clipRect(rect: Rect): void {
    // Copied so that a caller which reuses and changes its rectangle does not alter what was
    // recorded.
    this.commands.push({ kind: 'clipRect', rect: { ...rect } });
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.commands.push({ kind: 'rect', left, top, right, bottom, color });
  }

  fillRRect(rect: Rect, radius: number, color: number): void {
    this.commands.push({ kind: 'rrect', rect: { ...rect }, radius, color });
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
    this.commands.push({ kind: 'line', x0, y0, x1, y1, color, width });
  }

  fillPath(path: ChartPath, color: number, shader?: ChartShader): void {
    // Each path command is copied one level deep, so the caller can reset and refill the path
    // afterwards. The shader is kept by reference and can be compared by identity.
    this.commands.push({ kind: 'fillPath', commands: path.commands.map((c) => ({ ...c })), color, shader });
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    this.commands.push({ kind: 'strokePath', commands: path.commands.map((c) => ({ ...c })), color, width });
  }

  strokePolyline(line: ChartPolyline, color: number, width: number): void {
    const runs: Point[][] = [];
    line.forEachRun((first, points) => {
      const run: Point[] = [];
      // first is an index and points a count: first 3 with points 4 copies points 3, 4, 5 and 6.
      for (let i = first; i < first + points; i++) run.push({ x: line.x(i), y: line.y(i) });
      runs.push(run);
    });
    this.commands.push({ kind: 'polyline', runs, color, width });
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    this.commands.push({ kind: 'oval', rect: { ...rect }, color, shader });
  }

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    this.commands.push({ kind: 'text', text, x, y, color, fontSize });
  }

  measureText(text: string): TextSize {
    let width = 0;
    // for...of walks code points, so a surrogate pair counts as one character of 10. "MA5:量" gives
    // 4 * 6 + 10 = 34.
    for (const ch of text) width += ch.charCodeAt(0) < 0x100 ? 6 : 10;
    return { width, height: 12 };
  }

  ofKind<K extends DrawCommand['kind']>(kind: K): Extract<DrawCommand, { kind: K }>[] {
    return this.commands.filter((c): c is Extract<DrawCommand, { kind: K }> => c.kind === kind);
  }

  /** Every straight segment drawn, single lines and those of polylines alike, optionally of one colour. */
  segments(color?: number): { x0: number; y0: number; x1: number; y1: number; color: number; width: number }[] {
    const out: { x0: number; y0: number; x1: number; y1: number; color: number; width: number }[] = [];
    for (const c of this.commands) {
      // save, restore and clipRect carry no colour and get past this test, but neither branch
      // below takes them.
      if (color !== undefined && 'color' in c && c.color !== color) continue;
      if (c.kind === 'line') out.push({ x0: c.x0, y0: c.y0, x1: c.x1, y1: c.y1, color: c.color, width: c.width });
      if (c.kind === 'polyline') {
        for (const run of c.runs) {
          // Starts at 1 because a segment needs the point before it: 4 points give 3 segments, a
          // single point none. Runs are walked separately, so no segment bridges the gap between
          // two of them.
          for (let i = 1; i < run.length; i++) {
            out.push({ x0: run[i - 1].x, y0: run[i - 1].y, x1: run[i].x, y1: run[i].y, color: c.color, width: c.width });
          }
        }
      }
    }
    return out;
  }

  texts(): string[] {
    return this.ofKind('text').map((t) => t.text);
  }
}
