/*
 * Turns a frame's drawing calls into a flat run of numbers plus a list of texts, and turns such a
 * run back into calls on another canvas. Each command is stored as its code followed by its values
 * in a set order; where the length varies, a count comes first. Nothing marks where a command
 * ends, so recorder and replay must agree number for number, and a change to a recording method
 * needs the same change in its replay case. `take` closes a frame and leaves the recorder ready
 * for the next one.
 */
import { ChartPath, ChartPolyline, type ChartCanvas, type ChartShader, type Rect, type TextSize } from './ChartCanvas';

/** One frame's drawing, as numbers and texts that can be handed to another thread and drawn there. */
export interface DisplayList {
  /**
   * Codes, counts, colours and coordinates share this array; a double holds whole numbers exactly
   * up to 2^53, so the integers come back unchanged.
   */
  ops: Float64Array;
  /**
   * `ops` refers to these by index, so their order matters.
   */
  texts: string[];
}

/**
 * Numbering starts at 1, so a stray zero is no command and makes the replay throw.
 */
const enum Op {
  Save = 1,
  Restore,
  Clip,
  FillRect,
  FillRRect,
  Line,
  FillPath,
  StrokePath,
  Polyline,
  Oval,
  Text,
}

const enum PathOp {
  MoveTo = 1,
  LineTo,
  CubicTo,
  Close,
}

const enum ShaderKind {
  None = 0,
  Linear,
  Radial,
}

/**
 * Records a frame's drawing commands into a display list; texts are measured by `measure` (a canvas that
 * can measure where this one only records).
 */
export class DisplayListCanvas implements ChartCanvas {
  /**
   * Kept from frame to frame and never shrunk, so it stops growing once the largest frame has been
   * recorded. Only the first `n` numbers belong to the current frame.
   */
  private ops = new Float64Array(4096);
  private n = 0;
  private texts: string[] = [];

  constructor(private readonly measure: (text: string, fontSize: number) => TextSize) {}

  /** The frame recorded since the last call; recording starts afresh. */
  take(): DisplayList {
    // `slice` copies the used part, so the surface can transfer the copy's buffer to the drawing
    // thread while this array stays usable here. It also cuts the length to `n`, which is how the
    // replay knows where to stop.
    const list = { ops: this.ops.slice(0, this.n), texts: this.texts };
    this.n = 0;
    // The old array now belongs to the list, so it is replaced and not emptied.
    this.texts = [];
    return list;
  }

  /** Room for `count` more numbers. */
  private room(count: number): Float64Array {
    if (this.n + count > this.ops.length) {
      // With 4090 of 4096 places used, a request for 10 needs 4100 and gets 8192. A request beyond
      // the doubled size gets exactly what it needs.
      const grown = new Float64Array(Math.max(this.ops.length * 2, this.n + count));
      grown.set(this.ops.subarray(0, this.n));
      this.ops = grown;
    }
    // Growing replaces the array, so callers write to this result and not to one fetched earlier;
    // a typed array silently drops writes past its end.
    return this.ops;
  }

  // Fixed numbers of values, so that a frame's hundreds of commands allocate nothing.
  private push1(a: number): void {
    this.room(1)[this.n++] = a;
  }

  private push2(a: number, b: number): void {
    const o = this.room(2);
    o[this.n++] = a;
    o[this.n++] = b;
  }

  private push3(a: number, b: number, c: number): void {
    const o = this.room(3);
    o[this.n++] = a;
    o[this.n++] = b;
    o[this.n++] = c;
  }

  private push6(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const o = this.room(6);
    o[this.n++] = a;
    o[this.n++] = b;
    o[this.n++] = c;
    o[this.n++] = d;
    o[this.n++] = e;
    o[this.n++] = f;
  }

  /**
   * The rest parameter builds an array on each call, so this serves only shaders and cubic path
   * steps.
   */
  private push(...values: number[]): void {
    const o = this.room(values.length);
    for (const v of values) o[this.n++] = v;
  }

  private pushRect(r: Rect): void {
    this.push2(r.left, r.top);
    this.push2(r.right, r.bottom);
  }

  /**
   * A missing shader still takes one number, so the reader knows that none follows. A linear one
   * with two colours takes eight: the kind, four coordinates, the count 2 and the colours.
   */
  private pushShader(s: ChartShader | undefined): void {
    if (!s) this.push1(ShaderKind.None);
    else if (s.kind === 'linear') this.push(ShaderKind.Linear, s.x0, s.y0, s.x1, s.y1, s.colors.length, ...s.colors);
    else this.push(ShaderKind.Radial, s.cx, s.cy, s.radius, s.colors.length, ...s.colors);
  }

  private pushPath(path: ChartPath): void {
    // This counts commands, not numbers, because their lengths differ: a move or a line takes
    // three numbers, a cubic seven and a close one.
    this.push1(path.commands.length);
    for (const c of path.commands) {
      switch (c.op) {
        case 'moveTo':
          this.push3(PathOp.MoveTo, c.x, c.y);
          break;
        case 'lineTo':
          this.push3(PathOp.LineTo, c.x, c.y);
          break;
        case 'cubicTo':
          this.push(PathOp.CubicTo, c.x1, c.y1, c.x2, c.y2, c.x, c.y);
          break;
        case 'close':
          this.push1(PathOp.Close);
          break;
      }
    }
  }

  save(): void {
    this.push1(Op.Save);
  }

  restore(): void {
    this.push1(Op.Restore);
  }

  clipRect(rect: Rect): void {
    this.push1(Op.Clip);
    this.pushRect(rect);
  }

  fillRect(left: number, top: number, right: number, bottom: number, color: number): void {
    this.push6(Op.FillRect, left, top, right, bottom, color);
  }

  fillRRect(rect: Rect, radius: number, color: number): void {
    this.push1(Op.FillRRect);
    this.pushRect(rect);
    this.push2(radius, color);
  }

  drawLine(x0: number, y0: number, x1: number, y1: number, color: number, width: number): void {
    this.push1(Op.Line);
    this.push6(x0, y0, x1, y1, color, width);
  }

  fillPath(path: ChartPath, color: number, shader?: ChartShader): void {
    this.push2(Op.FillPath, color);
    this.pushShader(shader);
    this.pushPath(path);
  }

  strokePath(path: ChartPath, color: number, width: number): void {
    this.push3(Op.StrokePath, color, width);
    this.pushPath(path);
  }

  strokePolyline(line: ChartPolyline, color: number, width: number): void {
    const count = line.pointCount;
    this.push2(Op.Polyline, color);
    this.push2(width, line.runCount);
    // Room for the whole line is made once, so the loop below can write without checks: one count
    // per run and two coordinates per point. Two runs of 3 and 2 points need 2 + 10 = 12 numbers.
    this.room(line.runCount + 2 * count);
    line.forEachRun((first, points) => {
      const o = this.ops;
      o[this.n++] = points;
      for (let i = first; i < first + points; i++) {
        o[this.n++] = line.x(i);
        o[this.n++] = line.y(i);
      }
    });
  }

  fillOval(rect: Rect, color: number, shader?: ChartShader): void {
    this.push1(Op.Oval);
    this.pushRect(rect);
    this.push1(color);
    this.pushShader(shader);
  }

  drawText(text: string, x: number, y: number, color: number, fontSize: number): void {
    // The index is taken before the text is added, so it points at the place the text is about to
    // fill.
    this.push6(Op.Text, this.texts.length, x, y, color, fontSize);
    this.texts.push(text);
  }

  measureText(text: string, fontSize: number): TextSize {
    return this.measure(text, fontSize);
  }
}

/** Draws a display list onto a canvas, command for command. */
export function replayDisplayList({ ops, texts }: DisplayList, target: ChartCanvas): void {
  let i = 0;
  // Every read moves the position on, so values must be read in the order they were written. The
  // calls below rely on JavaScript evaluating arguments from left to right.
  const next = () => ops[i++];
  const rect = (): Rect => ({ left: next(), top: next(), right: next(), bottom: next() });
  const shader = (): ChartShader | undefined => {
    const kind = next();
    if (kind === ShaderKind.None) return undefined;
    if (kind === ShaderKind.Linear) {
      const [x0, y0, x1, y1] = [next(), next(), next(), next()];
      return { kind: 'linear', x0, y0, x1, y1, colors: colours() };
    }
    const [cx, cy, radius] = [next(), next(), next()];
    return { kind: 'radial', cx, cy, radius, colors: colours() };
  };
  // The length is read first, then that many colours.
  const colours = () => Array.from({ length: next() }, () => next());
  // One path, and below one polyline, serves the whole replay. Each is reset before it is filled
  // again, so the target must finish with it before its call returns.
  const path = new ChartPath();
  const readPath = (): ChartPath => {
    path.reset();
    for (let k = next(); k > 0; k--) {
      switch (next()) {
        case PathOp.MoveTo:
          path.moveTo(next(), next());
          break;
        case PathOp.LineTo:
          path.lineTo(next(), next());
          break;
        case PathOp.CubicTo:
          path.cubicTo(next(), next(), next(), next(), next(), next());
          break;
        case PathOp.Close:
          path.close();
          break;
      }
    }
    return path;
  };
  const line = new ChartPolyline();
  while (i < ops.length) {
    switch (next()) {
      case Op.Save:
        target.save();
        break;
      case Op.Restore:
        target.restore();
        break;
      case Op.Clip:
        target.clipRect(rect());
        break;
      case Op.FillRect:
        target.fillRect(next(), next(), next(), next(), next());
        break;
      case Op.FillRRect: {
        const r = rect();
        target.fillRRect(r, next(), next());
        break;
      }
      case Op.Line:
        target.drawLine(next(), next(), next(), next(), next(), next());
        break;
      case Op.FillPath: {
        const color = next();
        // Read ahead of the call because the shader was recorded before the path, while `fillPath`
        // takes the path first.
        const s = shader();
        target.fillPath(readPath(), color, s);
        break;
      }
      case Op.StrokePath: {
        const color = next();
        const width = next();
        target.strokePath(readPath(), color, width);
        break;
      }
      case Op.Polyline: {
        const color = next();
        const width = next();
        line.reset();
        for (let runs = next(); runs > 0; runs--) {
          const points = next();
          // The first point of a run starts a new piece and the others extend it, so the loop
          // begins at 1. A run must hold at least one point.
          line.moveTo(next(), next());
          for (let p = 1; p < points; p++) line.lineTo(next(), next());
        }
        target.strokePolyline(line, color, width);
        break;
      }
      case Op.Oval: {
        const r = rect();
        const color = next();
        target.fillOval(r, color, shader());
        break;
      }
      case Op.Text: {
        const text = texts[next()];
        target.drawText(text, next(), next(), next(), next());
        break;
      }
      default:
        // `i` has already moved past the code, so `i - 1` is where it stands.
        throw new Error(`Unknown drawing command at ${i - 1}`);
    }
  }
}
