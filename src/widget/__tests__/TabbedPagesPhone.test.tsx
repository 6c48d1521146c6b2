/** On a phone the native pager reports a swipe's page as it selects it (the finger has let go): the bar follows. */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TabOwner } from './TabOwner';

/** The native pager view: the host that takes the page-selected event. */
function pager(): { props: Record<string, (e: unknown) => void> } {
  const found: unknown[] = [];
  const walk = (node: { props?: Record<string, unknown>; children?: unknown[] }) => {
    if (typeof node !== 'object' || node === null) return;
    if (typeof node.props?.onPageSelected === 'function') found.push(node);
    for (const c of node.children ?? []) walk(c as typeof node);
  };
  walk(screen.root as never);
  expect(found).toHaveLength(1);
  return found[0] as never;
}

const selected = (i: number) => screen.getByTestId(`tabs-${i}`).props.accessibilityState?.selected;

it('a page selected by a swipe moves the bar once; after a tap, the pager’s own report of that page changes nothing', async () => {
  const changes: number[] = [];
  await render(<TabOwner onPageChange={(i) => changes.push(i)} />);
  await act(async () => pager().props.onPageSelected({ nativeEvent: { position: 0 } }));
  expect(changes).toEqual([0]);
  expect(selected(0)).toBe(true);
  expect(screen.getByText('page 0')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('tabs-1'));
  await act(async () => pager().props.onPageSelected({ nativeEvent: { position: 1 } }));
  expect(changes).toEqual([0, 1]);
  expect(selected(1)).toBe(true);
});
