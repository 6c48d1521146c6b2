import type { ChartCanvas, ChartPath, ChartShader, PathCommand, Rect, TextSize } from './ChartCanvas';

export type DrawCommand =
  | { kind: 'save' }
  | { kind: 'restore' }
  | { kind: 'clipRect'; rect: Rect }
  | { kind: 'rect'; left: number; top: number; right: number; bottom: number; color: number }
  | { kind: 'rrect'; rect: Rect; radius: number; color: number }
  | { kind: 'line'; x0: number; y0: number; x1: number; y1: number; color: number; width: number }
  | { kind: 'fillPath'; commands: PathCommand[]; color: number; shader?: ChartShader }
  | { kind: 'strokePath'; commands: PathCommand[]; color: number; width: number }
  | { kind: 'oval'; rect: Rect; color: number; shader?: ChartShader }
  | { kind: 'text'; text: string; x: number; y: number; color: number; fontSize: number };

/**
 * Keeps every drawing command. Text is measured by a fixed rule: 6 pixels per character below U+0100,
 * 10 for any other, and a height of 12.
 */
export class RecordingCanvas implements ChartCanvas {
  readonly commands: DrawCommand[] = [];

  save(): void {
    this.commands.push({ kind: 'save' });
  }

  restore(): void {
    this.commands.push({ kind: 'restore' });
  }

  clipRect(rect: Rect): void {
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
    this.commands.push({ kind: 'fillPath', commands: path.commands.map((c) => ({ ...c })), color, shader });
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    this.commands.push({ kind: 'strokePath', commands: path.commands.map((c) => ({ ...c })), color, width });
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    this.commands.push({ kind: 'oval', rect: { ...rect }, color, shader });
  }

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    this.commands.push({ kind: 'text', text, x, y, color, fontSize });
  }

  measureText(text: string): TextSize {
    let width = 0;
    for (const ch of text) width += ch.charCodeAt(0) < 0x100 ? 6 : 10;
    return { width, height: 12 };
  }

  ofKind<K extends DrawCommand['kind']>(kind: K): Extract<DrawCommand, { kind: K }>[] {
    return this.commands.filter((c): c is Extract<DrawCommand, { kind: K }> => c.kind === kind);
  }

  texts(): string[] {
    return this.ofKind('text').map((t) => t.text);
  }
}
