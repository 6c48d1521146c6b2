/**
 * The speed of a finger along one axis from its latest positions, found as the gesture handlers find a drag's
 * release speed: a parabola fitted by least squares through the positions of the last continuous movement (at
 * most `HISTORY` of them, none older than `HORIZON_MS` before the newest, and none after a pause of more than
 * `STOPPED_MS`), its slope at the newest position. Keeps its samples in place: adding one allocates nothing.
 */
export class VelocityTracker {
  static readonly HISTORY = 20;
  static readonly HORIZON_MS = 300;
  static readonly STOPPED_MS = 40;
  /** Fewer positions than this give no speed. */
  static readonly MIN_SAMPLES = 3;

  private readonly times = new Float64Array(VelocityTracker.HISTORY);
  private readonly positions = new Float64Array(VelocityTracker.HISTORY);
  /** The next slot to write, and how many slots hold a sample. */
  private next = 0;
  private count = 0;
  // The fit's working rows: the powers of time (1, t, t²), then their orthonormal basis.
  private readonly a = new Float64Array(3 * VelocityTracker.HISTORY);
  private readonly q = new Float64Array(3 * VelocityTracker.HISTORY);
  private readonly r = new Float64Array(9);
  private readonly y = new Float64Array(VelocityTracker.HISTORY);

  /** A position (pixels) at a time (milliseconds), later than those before it. */
  add(timeMs: number, position: number): void {
    this.times[this.next] = timeMs;
    this.positions[this.next] = position;
    this.next = (this.next + 1) % VelocityTracker.HISTORY;
    if (this.count < VelocityTracker.HISTORY) this.count++;
  }

  clear(): void {
    this.next = 0;
    this.count = 0;
  }

  /** Pixels per second at the newest position; 0 without enough positions of one movement to fit. */
  velocity(): number {
    const { HISTORY, HORIZON_MS, STOPPED_MS, MIN_SAMPLES } = VelocityTracker;
    if (this.count === 0) return 0;
    const newest = (this.next + HISTORY - 1) % HISTORY;
    const t0 = this.times[newest]!;
    let m = 0;
    let previous = t0;
    // From the newest back, while the positions are of one continuous movement.
    while (m < this.count) {
      const k = (newest + HISTORY - m) % HISTORY;
      const time = this.times[k]!;
      if (t0 - time > HORIZON_MS || Math.abs(time - previous) > STOPPED_MS) break;
      previous = time;
      const t = time - t0;
      this.a[m] = 1;
      this.a[HISTORY + m] = t;
      this.a[2 * HISTORY + m] = t * t;
      this.y[m] = this.positions[k]!;
      m++;
    }
    if (m < MIN_SAMPLES) return 0;
    const slope = this.fitSlope(m);
    return slope === undefined ? 0 : slope * 1000;
  }

  /**
   * The linear coefficient of the least-squares parabola through the first `m` samples of `a` and `y`, by a
   * QR decomposition (Gram–Schmidt); undefined where the times cannot carry a parabola (too few distinct).
   */
  private fitSlope(m: number): number | undefined {
    const { a, q, r, y } = this;
    const H = VelocityTracker.HISTORY;
    const dot = (u: Float64Array, i: number, v: Float64Array, j: number) => {
      let s = 0;
      for (let h = 0; h < m; h++) s += u[i * H + h]! * v[j * H + h]!;
      return s;
    };
    for (let j = 0; j < 3; j++) {
      for (let h = 0; h < m; h++) q[j * H + h] = a[j * H + h]!;
      for (let i = 0; i < j; i++) {
        const d = dot(q, j, q, i);
        for (let h = 0; h < m; h++) q[j * H + h] = q[j * H + h]! - d * q[i * H + h]!;
      }
      const norm = Math.sqrt(dot(q, j, q, j));
      if (norm < 1e-10) return undefined;
      for (let h = 0; h < m; h++) q[j * H + h] = q[j * H + h]! / norm;
      for (let i = 0; i < 3; i++) r[j * 3 + i] = i < j ? 0 : dot(q, j, a, i);
    }
    // Back substitution of R c = Qᵀ y, from the last coefficient.
    let c2 = 0;
    for (let h = 0; h < m; h++) c2 += q[2 * H + h]! * y[h]!;
    c2 /= r[8]!;
    let c1 = 0;
    for (let h = 0; h < m; h++) c1 += q[H + h]! * y[h]!;
    return (c1 - r[5]! * c2) / r[4]!;
  }
}
