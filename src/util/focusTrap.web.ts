/**
 * Keyboard focus of dialogs in the browser: while a dialog is the top one, focus moves into it, Tab
 * and Shift+Tab go round its controls without leaving it, and when it closes focus goes back to
 * the control that had it before (the button that opened it, say). What lies beneath is inert.
 */
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

const element = (box: RefObject<View | null>) => box.current as unknown as HTMLElement | null;

/** The controls inside `node` that the Tab key reaches, in their order. */
function focusables(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) => e.tabIndex >= 0 && !e.hasAttribute('disabled') && e.getClientRects().length > 0,
  );
}

/** Into the dialog: its first control, or the dialog itself when it has none. */
function focusInto(node: HTMLElement): void {
  const first = focusables(node)[0];
  if (first) first.focus();
  else {
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    node.focus();
  }
}

export function useFocusTrap(box: RefObject<View | null>, active: boolean): void {
  // where focus was when the dialog opened; it goes back there when the dialog closes
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    return () => {
      if (before && before.isConnected && before !== document.body) before.focus();
    };
  }, []);

  useEffect(() => {
    const node = element(box);
    if (!active || !node) return;
    if (!node.contains(document.activeElement)) focusInto(node);
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const list = focusables(node);
      if (list.length === 0) {
        e.preventDefault();
        return;
      }
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = e.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at === -1 || at === list.length - 1 ? 0 : at + 1;
      e.preventDefault();
      list[next].focus();
    };
    // focus that lands outside (a click on the page's edge, a script) is brought back in
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof Node && !node.contains(e.target)) focusInto(node);
    };
    document.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [box, active]);
}

/** Makes the view inert (out of reach of the keyboard and of screen readers) while `inert` holds. */
export function useInert(box: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node = element(box);
    if (!node) return;
    node.inert = inert;
    return () => {
      node.inert = false;
    };
  }, [box, inert]);
}
