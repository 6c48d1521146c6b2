/*
 * Drives time-based values from animation frames. A private ticker asks the scheduler for one
 * frame at a time and passes on the milliseconds elapsed since it was started. The breathing
 * controller maps that time to a value swinging between two ends, and the fling controller feeds
 * it to a scroll simulation until that is done. Both take the scheduler as a parameter, so a test
 * can supply its own clock and frames.
 */
import type { ClampingScrollSimulation } from './ClampingScrollSimulation';

/** Frame scheduling, replaceable in tests. */
export interface FrameScheduler {
  request(callback: (timeMs: number) => void): number;
  cancel(handle: number): void;
  /**
   * Milliseconds; only differences between two readings are used, so the origin does not matter.
   */
  now(): number;
}

export const defaultScheduler: FrameScheduler = {
  request: (cb) => requestAnimationFrame(cb),
  cancel: (h) => cancelAnimationFrame(h),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

/** Runs a callback on every frame until halted. */
class Ticker {
  running = false;
  private handle: number | undefined;
  private startMs = 0;

  constructor(
    private readonly scheduler: FrameScheduler,
    private readonly onTick: (elapsedMs: number) => void,
  ) {}

  run(): void {
    // Cancels a pending frame first; otherwise a restart would leave two frame loops running side
    // by side.
    this.halt();
    this.running = true;
    this.startMs = this.scheduler.now();
    this.schedule();
  }

  halt(): void {
    this.running = false;
    if (this.handle !== undefined) this.scheduler.cancel(this.handle);
    this.handle = undefined;
  }

  private schedule(): void {
    this.handle = this.scheduler.request(() => {
      // Cleared before the callback runs, so that a handle found afterwards can only come from a
      // restart inside the callback.
      this.handle = undefined;
      if (!this.running) return;
      this.onTick(this.scheduler.now() - this.startMs);
      // The callback may have halted or restarted the ticker.
      if (this.running && this.handle === undefined) this.schedule();
    });
  }
}

/** A value going from `begin` to `end` and back over `durationMs`, repeated until stopped. */
export class BreathingController {
  value: number;
  private readonly ticker: Ticker;

  constructor(
    private readonly durationMs: number,
    private readonly begin: number,
    private readonly end: number,
    private readonly onChange: () => void,
    scheduler: FrameScheduler = defaultScheduler,
  ) {
    this.value = begin;
    this.ticker = new Ticker(scheduler, (elapsed) => {
      // One unit of phase is one pass. With a duration of 1000 ms, 1500 ms gives phase 1.5, so t =
      // 0.5 on the way back.
      const phase = (elapsed / this.durationMs) % 2;
      const t = phase <= 1 ? phase : 2 - phase;
      this.value = this.begin + (this.end - this.begin) * t;
      this.onChange();
    });
  }

  get isAnimating(): boolean {
    return this.ticker.running;
  }

  start(): void {
    // A second start while running is ignored, so the swing is not thrown back to `begin`.
    if (!this.ticker.running) this.ticker.run();
  }

  stop(): void {
    this.ticker.halt();
  }

  dispose(): void {
    this.ticker.halt();
  }
}

/** Runs a scroll simulation frame by frame; `onValue` may stop it. */
export class FlingController {
  value = 0;
  private simulation: ClampingScrollSimulation | undefined;
  private readonly ticker: Ticker;

  constructor(
    private readonly onValue: (value: number) => void,
    private readonly onDone: () => void,
    scheduler: FrameScheduler = defaultScheduler,
  ) {
    this.ticker = new Ticker(scheduler, (elapsedMs) => this.tick(elapsedMs / 1000));
  }

  get isAnimating(): boolean {
    return this.ticker.running;
  }

  animateWith(simulation: ClampingScrollSimulation): void {
    this.stop();
    this.simulation = simulation;
    this.value = simulation.x(0);
    // A simulation with nothing to run reports completion at once, within this call and without
    // any `onValue`.
    if (simulation.isDone(0)) {
      this.onDone();
      return;
    }
    this.ticker.run();
  }

  /** Stops without reporting completion. */
  stop(): void {
    this.ticker.halt();
    this.simulation = undefined;
  }

  private tick(seconds: number): void {
    const sim = this.simulation;
    if (!sim) return;
    const done = sim.isDone(seconds);
    // A frame may come after the end, so the last value is taken at exactly `duration`.
    this.value = done ? sim.x(sim.duration) : sim.x(seconds);
    this.onValue(this.value);
    // If `onValue` has called `stop`, the ticker is halted and no completion is reported.
    if (done && this.ticker.running) {
      // Stopping comes before `onDone`, so a new fling started from that callback is not halted
      // here.
      this.stop();
      this.onDone();
    }
  }

  dispose(): void {
    this.stop();
  }
}
