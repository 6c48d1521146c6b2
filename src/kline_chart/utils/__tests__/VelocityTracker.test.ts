import { VelocityTracker } from '../VelocityTracker';

/** Samples every `stepMs` from time 0, at positions `at(t)`. */
function even(count: number, stepMs: number, at: (t: number) => number): [number, number][] {
  return Array.from({ length: count }, (_, k) => [k * stepMs, at(k * stepMs)]);
}

describe('VelocityTracker', () => {
  it.each<[string, [number, number][], number]>([
    ['a steady move, 0.5 pixels a millisecond', even(10, 16, (t) => 100 + 0.5 * t), 500],
    ['a steady move to the left', even(6, 8, (t) => 300 - 1.25 * t), -1250],
    // x = 0.002 t² speeds up: its slope at the newest time (160) is 0.64 pixels a millisecond.
    ['a speeding-up move, at its newest speed', even(11, 16, (t) => 0.002 * t * t), 640],
    ['a finger holding still', even(8, 16, () => 42), 0],
    ['too few positions', even(2, 16, (t) => t), 0],
    ['positions all at one time', [[5, 0], [5, 10], [5, 20], [5, 30]], 0],
    // After a pause of more than 40 ms only the newest movement counts.
    ['a new movement after a pause', [...even(5, 10, (t) => t), [90, 40], [100, 38], [110, 36]], -200],
    ['a pause leaving too few positions of the new movement', [...even(5, 10, (t) => 3 * t), [100, 120], [110, 120.5]], 0],
    // Positions 30 ms apart: those more than 300 ms older than the newest (time 420) do not count.
    ['only the last 300 ms', even(15, 30, (t) => (t <= 90 ? 2 * t : 180 + 0.5 * (t - 90))), 500],
    // 30 positions 5 ms apart: only the last 20 count.
    ['only the last 20 positions', even(30, 5, (t) => (t <= 45 ? t : 45 + 0.3 * (t - 45))), 300],
  ])('%s', (_name, samples, expected) => {
    const tracker = new VelocityTracker();
    for (const [t, x] of samples) tracker.add(t, x);
    expect(tracker.velocity()).toBeCloseTo(expected, 6);
  });

  it('starts again from nothing once cleared', () => {
    const tracker = new VelocityTracker();
    for (const [t, x] of even(10, 16, (t) => 2 * t)) tracker.add(t, x);
    expect(tracker.velocity()).toBeCloseTo(2000, 6);
    tracker.clear();
    expect(tracker.velocity()).toBe(0);
    for (const [t, x] of even(4, 16, (t) => 1000 - t)) tracker.add(1000 + t, x);
    expect(tracker.velocity()).toBeCloseTo(-1000, 6);
  });
});
