/**
 * Keyboard focus of dialogs. Phones have no keyboard focus to keep: VoiceOver and TalkBack stay in
 * a dialog through its modal marks (see `DialogHost`), so these do nothing there.
 */
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useFocusTrap(_box: RefObject<View | null>, _active: boolean): void {}

export function useInert(_box: RefObject<View | null>, _inert: boolean): void {}
