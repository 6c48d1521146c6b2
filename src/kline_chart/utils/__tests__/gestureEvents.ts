/** Gesture events for the chart views' tests, fired through gesture-handler's test helpers. */
import { act } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

// The first active event only starts a gesture; the later ones update it.
export const drag = (...xs: number[]) => [
  { state: State.BEGAN, translationX: 0 },
  { state: State.ACTIVE, translationX: 0 },
  ...xs.map((translationX) => ({ state: State.ACTIVE, translationX })),
];

export const release = (translationX: number, velocityX = 0) => ({ state: State.END, translationX, velocityX });

export const pinch = (...scales: number[]) => [
  { state: State.BEGAN },
  { state: State.ACTIVE, scale: 1 },
  ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
  { state: State.END, scale: scales[scales.length - 1] },
];

/** Fires the events at the gesture with this test id. */
export async function fire(id: string, events: Record<string, unknown>[]) {
  await act(async () => fireGestureHandler(getByGestureTestId(id), events));
}
