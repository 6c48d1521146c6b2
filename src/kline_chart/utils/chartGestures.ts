import { Gesture, type ComposedGesture, type PanGesture } from 'react-native-gesture-handler';

import type { FingerListener } from '../renderer/ChartSurfaceBase';

import { VelocityTracker } from './VelocityTracker';

/** What a chart does with the touches on it; positions are in the chart's own coordinates. */
export interface ChartGestureHandlers {
  /** A finger went down where a horizontal drag may start. */
  onDragDown(): void;
  /** The drag moved by `dx` pixels since its last update. */
  onDragUpdate(dx: number): void;
  /** The drag was released with this horizontal speed (pixels per second, 0 when held still). */
  onDragEnd(velocityX: number): void;
  /** The touch was not a drag after all, or another gesture took it. */
  onDragCancel(): void;
  onScaleStart(): void;
  /** The pinch's scale since it started. */
  onScaleUpdate(scale: number): void;
  onScaleEnd(): void;
  onLongPressStart(x: number, y: number): void;
  onLongPressMove(x: number, y: number): void;
  onLongPressEnd(): void;
  /** A short tap; charts without one leave it out. */
  onTap?(x: number, y: number): void;
}

/** Test ids of one chart's gestures, for the gesture test helpers. */
export function chartGestureIds(prefix: string) {
  return {
    drag: `${prefix}-drag`,
    scale: `${prefix}-scale`,
    longPress: `${prefix}-long-press`,
    tap: `${prefix}-tap`,
  } as const;
}

/** How long a finger rests before the cross line shows. */
export const LONG_PRESS_MS = 500;

/** The handlers of the long-press cross line alone. */
export type LongPressHandlers = Pick<ChartGestureHandlers, 'onLongPressStart' | 'onLongPressMove' | 'onLongPressEnd'>;

/**
 * A finger resting for `LONG_PRESS_MS` starts the cross line, which then follows it until it lifts. Alone
 * it serves a chart that neither scrolls nor zooms: a swipe over it still moves the page.
 */
export function buildLongPressGesture(handlers: LongPressHandlers, testIdPrefix = 'chart'): PanGesture {
  return (
    Gesture.Pan()
      .withTestId(chartGestureIds(testIdPrefix).longPress)
      .runOnJS(true)
      .activateAfterLongPress(LONG_PRESS_MS)
      // Only the resting finger starts it: a move of exactly 10 pixels would otherwise activate it at once,
      // taking the touch from the drag.
      .minDistance(Number.MAX_SAFE_INTEGER)
      .onStart((e) => handlers.onLongPressStart(e.x, e.y))
      .onUpdate((e) => handlers.onLongPressMove(e.x, e.y))
      .onEnd(() => handlers.onLongPressEnd())
  );
}

/**
 * Follows the first finger straight from the surface's events (see `FingerListener`) where the gestures have
 * nothing left to decide until it lifts: once its drag has started, and while the cross line shows. Each of
 * the gestures would otherwise measure the page for every move. The gestures keep every other touch (the
 * start of a drag, a second finger, the lift), and a drag followed here is released with the speed found
 * from the positions kept here, as the gestures find theirs.
 */
export class FingerFollower implements FingerListener {
  private readonly tracker = new VelocityTracker();
  private lastX = 0;
  /** The drag gesture has started: it reported a move. */
  private dragStarted = false;
  /** Moves of the current drag were followed here, not by the gestures. */
  private followedDrag = false;

  constructor(
    private readonly handlers: ChartGestureHandlers,
    /** The cross line shows: the finger's moves are its own. */
    private readonly holdsCrossLine: () => boolean,
  ) {}

  down(x: number): void {
    this.tracker.clear();
    this.lastX = x;
    this.dragStarted = false;
    this.followedDrag = false;
  }

  move(x: number, y: number, timeMs: number, alone: boolean): boolean {
    this.tracker.add(timeMs, x);
    const dx = x - this.lastX;
    this.lastX = x;
    if (this.holdsCrossLine()) {
      this.handlers.onLongPressMove(x, y);
      return true;
    }
    // A second finger may start a pinch: the gestures see both fingers then.
    if (!this.dragStarted || !alone) return false;
    this.followedDrag = true;
    this.handlers.onDragUpdate(dx);
    return true;
  }

  /** The drag gesture reports a move: false once the moves are followed here (it saw only some of them). */
  dragMoved(): boolean {
    this.dragStarted = true;
    return !this.followedDrag;
  }

  /** The release speed of the drag: the gestures' own unless moves were followed here. */
  releaseVelocity(gestures: number): number {
    return this.followedDrag ? this.tracker.velocity() : gestures;
  }

  dragOver(): void {
    this.dragStarted = false;
  }
}

/**
 * The gestures of a scrolling, zooming chart with a long-press cross line. One finger moving sideways
 * drags (a vertical move lets the page scroll instead); a second finger turns the touch into a pinch;
 * a finger resting for `LONG_PRESS_MS` takes the touch from both and follows the finger. With a follower
 * (given to the surface too), the surface's events carry the first finger's moves where they can.
 */
export function buildChartGesture(handlers: ChartGestureHandlers, testIdPrefix = 'chart', follower?: FingerFollower): ComposedGesture {
  const ids = chartGestureIds(testIdPrefix);
  let lastTranslationX = 0;
  const drag = Gesture.Pan()
    .withTestId(ids.drag)
    .runOnJS(true)
    .maxPointers(1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      lastTranslationX = 0;
      handlers.onDragDown();
    })
    .onUpdate((e) => {
      const dx = e.translationX - lastTranslationX;
      lastTranslationX = e.translationX;
      if (follower?.dragMoved() === false) return;
      handlers.onDragUpdate(dx);
    })
    .onEnd((e, success) => {
      const velocityX = e.velocityX ?? 0;
      if (success) handlers.onDragEnd(follower ? follower.releaseVelocity(velocityX) : velocityX);
    })
    .onFinalize((_e, success) => {
      follower?.dragOver();
      if (!success) handlers.onDragCancel();
    });
  const scale = Gesture.Pinch()
    .withTestId(ids.scale)
    .runOnJS(true)
    .onStart(() => handlers.onScaleStart())
    .onUpdate((e) => handlers.onScaleUpdate(e.scale))
    .onEnd(() => handlers.onScaleEnd());
  const longPress = buildLongPressGesture(handlers, testIdPrefix);
  const moving = Gesture.Simultaneous(drag, scale);
  const onTap = handlers.onTap;
  if (!onTap) return Gesture.Race(longPress, moving);
  const tap = Gesture.Tap()
    .withTestId(ids.tap)
    .runOnJS(true)
    .onEnd((e, success) => {
      if (success) onTap(e.x, e.y);
    });
  return Gesture.Race(longPress, moving, tap);
}
