/*
 * Renders the whole drag list and drives it with simulated pan gestures, then checks what the
 * owner's callback receives. Nothing is laid out in this environment, so renderList and drag send
 * the layout events by hand, and the drop areas follow from those heights. Each drag collapses the
 * picked-up row between its start and its moves, so the expected targets are those of the
 * closed-up column.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { DragHandle, DragHandleVerticalAlignment } from '../DragHandle';
import { ReorderItem } from '../ReorderItem';
import { reorderDragTestId } from '../ReorderItemWrapper';
import { ReorderList } from '../ReorderList';
import { ReorderLists } from '../ReorderLists';

/**
 * Rows stack from 0 without gaps, so row i starts at i * 50.
 */
const ROW = 50;
const handle = (
  <DragHandle onLeft={false} verticalAlignment={DragHandleVerticalAlignment.center}>
    <View style={{ width: 20, height: 20 }} />
  </DragHandle>
);

async function renderList(names: string[], onItemReorder = jest.fn()) {
  const list = new ReorderList(names.map((n) => new ReorderItem(<Text>{n}</Text>)), { canDrag: false });
  await render(<ReorderLists onItemReorder={onItemReorder} onListReorder={jest.fn()} itemDragHandle={handle}>{[list]}</ReorderLists>);
  // Fires a layout event by hand; just the height matters to the stacking of the drop areas.
  const layout = async (el: Parameters<typeof fireEvent>[0], height: number) =>
    fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  // The viewport is 400 high, but no content size is reported, so the scroll range stays 0 and
  // auto-scroll never shifts the results.
  await layout(screen.getByTestId('reorder-lists'), 400);
  for (const el of screen.getAllByTestId('reorder-item')) await layout(el, ROW);
  await layout(screen.getByTestId('reorder-last-item-target'), 20);
  return { onItemReorder, layout };
}

/** Drags item `index` by its handle, grabbed 10 below the row's top (the handle's touch area spans the row, so that is 10 into the handle too), to the given y, reporting the row's collapse. */
async function drag(index: number, toY: number, layout: (el: never, h: number) => Promise<void>, end: State = State.END) {
  // For row 2 this is 110, 10 below its top at 100.
  const startY = index * ROW + 10;
  const gesture = getByGestureTestId(reorderDragTestId(0, index));
  // Sent apart from the moves, since the row can report its collapse only once the drag has begun.
  await act(async () => {
    fireGestureHandler(gesture, [
      { state: State.BEGAN, absoluteY: startY, y: 10, absoluteX: 380, x: 10 },
      { state: State.ACTIVE, absoluteY: startY, y: 10, absoluteX: 380, x: 10 },
    ]);
  });
  // the dragged row takes no space now
  await layout(screen.getAllByTestId('reorder-item')[index] as never, 0);
  // The y within the handle grows by the same distance as the absolute y, as for one continuous
  // finger path.
  await act(async () => {
    fireGestureHandler(gesture, [
      { state: State.ACTIVE, absoluteY: startY, y: 10, absoluteX: 380, x: 10 },
      { state: State.ACTIVE, absoluteY: toY, y: 10 + toY - startY, absoluteX: 380, x: 10 },
      { state: end, absoluteY: toY, y: 10 + toY - startY, absoluteX: 380, x: 10 },
    ]);
  });
}

describe('the drag list', () => {
  it.each([
    // dragged, finger released at y, expected move
    ['A onto C', 0, 75, [0, 0, 1, 0]],
    ['A after the last row', 0, 110, [0, 0, 2, 0]],
    ['C onto A', 2, 5, [2, 0, 0, 0]],
    ['B after the last row', 1, 105, [1, 0, 2, 0]],
  ])('%s reports the move as four indexes', async (_name, index, toY, expected) => {
    // With A lifted, B spans 0 to 50, C 50 to 100 and the blank area 100 to 120. So 75 hits C,
    // whose index is 1 once A is out, and 110 hits the blank area, giving 2.
    const { onItemReorder, layout } = await renderList(['A', 'B', 'C']);
    await drag(index, toY, layout);
    expect(onItemReorder.mock.calls).toEqual([expected]);
  });

  it('a release below the last row moves the row to the end and takes the drag image away', async () => {
    const { onItemReorder, layout } = await renderList(['A', 'B']);
    // With A collapsed the blank area ends at 70; 900 is far below it and still counts as the end
    // of the list.
    await drag(0, 900, layout);
    expect(onItemReorder.mock.calls).toEqual([[0, 0, 1, 0]]);
    expect(screen.queryByTestId('reorder-drag-image')).toBeNull();
  });

  it('a release above the first row moves nothing', async () => {
    const { onItemReorder, layout } = await renderList(['A', 'B']);
    // No area starts above 0, so there is no target and dragEnded returns early.
    await drag(1, -30, layout);
    expect(onItemReorder).not.toHaveBeenCalled();
  });

  it('a cancelled drag moves nothing', async () => {
    const { onItemReorder, layout } = await renderList(['A', 'B', 'C']);
    // Released over C, where an ordinary end would report a move.
    await drag(0, 75, layout, State.CANCELLED);
    expect(onItemReorder).not.toHaveBeenCalled();
  });

  it('with no list shows only the blank area after the last list', async () => {
    await render(<ReorderLists onItemReorder={jest.fn()} onListReorder={jest.fn()}>{[]}</ReorderLists>);
    // 110 is the default height when lastListTargetSize is not given.
    expect(screen.getByTestId('reorder-last-list-target')).toHaveStyle({ height: 110 });
    expect(screen.queryByTestId('reorder-item')).toBeNull();
  });
});
