import { AppNavigator } from '@/util/AppNavigator';

/** Opens the search for products and articles on its first result tab; `onClosed` runs when it closes. */
export function openProductSearch(context: unknown, onClosed?: () => void): void {
  AppNavigator.navigateTo(context, '/search', {
    arguments: { type: 2, position: 0 },
    ...(onClosed ? { onPageResult: () => onClosed() } : {}),
  });
}
