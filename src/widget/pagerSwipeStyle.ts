/**
 * On phones the pager's own view takes sideways swipes, and the system's back
 * gesture starts only at the screen's edge: a pager's sheet needs no guard.
 */
import type { ViewStyle } from 'react-native';

/** The style of a pager's sliding sheet. */
export const pagerSwipeStyle: ViewStyle | undefined = undefined;
