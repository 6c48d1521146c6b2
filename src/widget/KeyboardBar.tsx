import type { KeyboardActionsConfig } from '@/widget/keyboardActionsConfig';

/** The bar above the keyboard exists on iOS only; elsewhere the system keyboard stands alone. */
export function KeyboardBar(_props: { config: KeyboardActionsConfig }) {
  return null;
}
