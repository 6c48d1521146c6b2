/**
 * What screen readers are told beyond the roles and names of the views: the on/off state of a
 * toggle button, and announcements of what shows for a moment (toasts, the loading overlay).
 */
import { AccessibilityInfo, Platform, type TextStyle } from 'react-native';

/**
 * The on/off state of a button: the web's pressed state (a button may not be "selected" there), the
 * selected state that TalkBack and VoiceOver read on phones. None for a button without one.
 */
export function toggleState(selected: boolean | undefined): { 'aria-pressed'?: boolean; 'aria-selected'?: boolean } {
  if (selected == null) return {};
  return Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected };
}

/**
 * Has the phone's screen reader say `text` (a toast, "加载中"). On iOS it waits for what VoiceOver is
 * saying (the name of the button just pressed, say) instead of cutting it off. The web has no such
 * call: there the view that shows the text is a live region, which the browser's screen reader
 * reads when its text changes.
 */
export function announce(text: string): void {
  if (text === '') return;
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
  else if (Platform.OS === 'android') AccessibilityInfo.announceForAccessibility(text);
}

/** The props of a live region: polite on the web, none on phones (they are told through `announce`). */
export function liveRegion(): { 'aria-live'?: 'polite'; 'aria-atomic'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-live': 'polite', 'aria-atomic': true } : {};
}

/** A text that only screen readers meet: laid out in one pixel, unseen. */
export const visuallyHidden: TextStyle = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 };
