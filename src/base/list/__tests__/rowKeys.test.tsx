/*
 * Checks row keys as plain values, then the effect of keys in a rendered list, where a row's local
 * state must follow its id through a reorder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BaseRefresher, Mode } from '@/base/BaseRefresher';

import { rowKeys } from '../rowKeys';

describe('rowKeys', () => {
  // A suffix counts earlier rows with the same id, so the third row with id 3 gets "3#2"; a row
  // without an id uses its zero-based index.
  it.each([
    ['ids', [{ id: 3 }, { id: 5n }, { id: 7 }], ['3', '5', '7']],
    ['rows without an id, by their place', [{ id: 3 }, {}, { id: undefined }, 'text'], ['3', '#1', '#2', '#3']],
    ['a repeated id, by how often it came before', [{ id: 3 }, { id: 4 }, { id: 3 }, { id: 3 }], ['3', '4', '3#1', '3#2']],
  ])('%s', (_name, rows, keys) => {
    expect(rowKeys(rows)).toEqual(keys);
  });
});

type Row = { id?: number; name: string };

/** A row with state of its own: a tap marks it. */
function MarkRow({ row }: { row: Row }) {
  const [marked, setMarked] = React.useState(false);
  return (
    <Pressable onPress={() => setMarked(true)}>
      <Text>{`${row.name}${marked ? ' marked' : ''}`}</Text>
    </Pressable>
  );
}

describe('a refreshed list', () => {
  it('hands each row its own state when the rows come back in another order', async () => {
    const r = new BaseRefresher<Row>({ onRefresh: () => undefined, onLoadMore: () => undefined });
    r.data = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ];
    await render(r.build({ renderItem: ({ item }) => <MarkRow row={item} />, testID: 'list' }));
    await fireEvent.press(screen.getByText('a'));
    r.mode = Mode.refresh;
    // The rows are copied first because reverse works in place and would reorder the array the
    // list already holds.
    await act(async () => r.load([...r.data!].reverse(), 1, 1, () => undefined, 20, 2));
    // Keys based on position would leave the mark on the first row, giving "b marked" and "a".
    expect(screen.getAllByText(/^[ab]/).map((t) => t.props.children)).toEqual(['b', 'a marked']);
  });
});
