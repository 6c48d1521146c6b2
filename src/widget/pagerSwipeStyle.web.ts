/**
 * In a browser a sideways swipe that the page does not consume becomes the
 * browser's own: a scroll of the document or, past its edge, the back
 * navigation. A pager's sliding sheet leaves the browser only vertical
 * panning (the lists in it scroll as before) and no sideways overscroll, so
 * every sideways swipe stays with the pager.
 */
import type { ViewStyle } from 'react-native';

export const pagerSwipeStyle = { touchAction: 'pan-y', overscrollBehaviorX: 'none' } as unknown as ViewStyle;
