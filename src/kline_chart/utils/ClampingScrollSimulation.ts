/**
 * A fling that slows down like a native list: distance and duration follow the platform's spline from the
 * release velocity (pixels per second), so stronger flings travel further and last longer.
 */
export class ClampingScrollSimulation {
  static readonly defaultFriction = 0.015;
  // ln(0.78) / ln(0.9)
  private static readonly decelerationRate = Math.log(0.78) / Math.log(0.9);
  private static readonly initialVelocityPenetration = 3.065;

  readonly position: number;
  readonly velocity: number;
  /** Seconds. */
  readonly duration: number;
  readonly distance: number;
  readonly toleranceVelocity: number;

  constructor(position: number, velocity: number, toleranceVelocity = 0, friction = ClampingScrollSimulation.defaultFriction) {
    this.position = position;
    this.velocity = velocity;
    this.toleranceVelocity = toleranceVelocity;
    // Gravity in inches per second squared at 160 dots per inch, scaled by the platform's 0.84.
    const scaledFriction = friction * 9.80665 * 39.37 * 160 * 0.84;
    const deceleration = Math.log((0.35 * Math.abs(velocity)) / scaledFriction);
    const duration = Math.exp(deceleration / (ClampingScrollSimulation.decelerationRate - 1));
    this.duration = Number.isFinite(duration) ? duration : 0;
    this.distance = Math.abs((velocity * this.duration) / ClampingScrollSimulation.initialVelocityPenetration);
  }

  /** Position after `time` seconds. */
  x(time: number): number {
    if (this.duration === 0) return this.position;
    const t = Math.min(1, Math.max(0, time / this.duration));
    const p = 1.2 * t * t * t - 3.27 * t * t + ClampingScrollSimulation.initialVelocityPenetration * t;
    return this.position + this.distance * p * Math.sign(this.velocity);
  }

  /** Velocity after `time` seconds, in pixels per second. */
  dx(time: number): number {
    if (this.duration === 0) return 0;
    const t = Math.min(1, Math.max(0, time / this.duration));
    const v = 3.6 * t * t - 6.54 * t + ClampingScrollSimulation.initialVelocityPenetration;
    return (this.distance * v * Math.sign(this.velocity)) / this.duration;
  }

  isDone(time: number): boolean {
    return time >= this.duration || Math.abs(this.dx(time)) < this.toleranceVelocity;
  }
}
