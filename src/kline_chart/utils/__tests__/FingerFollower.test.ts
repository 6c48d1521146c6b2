/*
 * Drives a finger follower with hand-made positions and times, and checks when it takes a move
 * itself (`move` returns true) and when it leaves it to the gestures. The stub handlers log their
 * calls as text, so a test can compare both the order and the values.
 */
import { FingerFollower, type ChartGestureHandlers } from '../chartGestures';

/**
 * `state` is read through a closure, so a test can switch the cross line on in the middle of a
 * touch.
 */
function handlers(crossLine = false) {
  const calls: string[] = [];
  const h: ChartGestureHandlers = {
    onDragDown: () => calls.push('down'),
    onDragUpdate: (dx) => calls.push(`drag ${dx}`),
    onDragEnd: (v) => calls.push(`end ${v}`),
    onDragCancel: () => calls.push('cancel'),
    onScaleStart: () => calls.push('scale start'),
    onScaleUpdate: (s) => calls.push(`scale ${s}`),
    onScaleEnd: () => calls.push('scale end'),
    onLongPressStart: (x) => calls.push(`press ${x}`),
    onLongPressMove: (x) => calls.push(`press move ${x}`),
    onLongPressEnd: () => calls.push('press end'),
  };
  const state = { crossLine };
  return { calls, state, follower: new FingerFollower(h, () => state.crossLine) };
}

describe('FingerFollower', () => {
  it('leaves the moves to the gestures until the drag starts, then follows them and finds the release speed', () => {
    const { calls, follower } = handlers();
    follower.down(100);
    // 2 pixels a millisecond, 16 ms apart.
    expect(follower.move(132, 0, 16, true)).toBe(false);
    expect(follower.dragMoved()).toBe(true); // the gestures' own move starts the drag
    expect(calls).toEqual([]);
    // The step counts from the last position, 164 - 132 = 32, not from the touch at 100.
    expect(follower.move(164, 0, 32, true)).toBe(true);
    expect(follower.move(196, 0, 48, true)).toBe(true);
    expect(calls).toEqual(['drag 32', 'drag 32']);
    // The gestures saw only some of the moves: theirs no longer count.
    expect(follower.dragMoved()).toBe(false);
    // 32 pixels per 16 ms is 2000 per second; the 5 passed in is not used once moves were
    // followed.
    expect(follower.releaseVelocity(5)).toBeCloseTo(2000, 6);
    follower.dragOver();
    expect(follower.move(200, 0, 64, true)).toBe(false);
  });

  it('keeps the gestures’ release speed when it followed no move', () => {
    const { follower } = handlers();
    follower.down(0);
    follower.move(20, 0, 16, true);
    follower.move(40, 0, 32, true);
    follower.move(60, 0, 48, true);
    // Without `dragMoved` no drag started, so the passed speed comes back unchanged.
    expect(follower.releaseVelocity(777)).toBe(777);
  });

  it('leaves a second finger’s touch to the gestures, but follows the cross line with any', () => {
    const { calls, state, follower } = handlers();
    follower.down(10);
    follower.move(30, 0, 16, true);
    follower.dragMoved();
    expect(follower.move(40, 0, 32, false)).toBe(false);
    state.crossLine = true;
    expect(follower.move(45, 7, 48, false)).toBe(true);
    // The move to 40 left no entry.
    expect(calls).toEqual(['press move 45']);
  });
});
