import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { reorderDragTestId } from '@/reorder_list/ReorderItemWrapper';
import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import { EventBusUtil, MainEvent } from '@/util/EventBusUtil';
import * as Overlay from '@/util/LoadingOverlay';

import { holdNextReply, logIn, paramsOf, repliesHandled, requestsTo, settle, until, withFixtureBackend, USERS } from '@/__tests__/harness';
import { EditOptionalPage } from '../EditOptionalPage';

const backend = withFixtureBackend();
// Dialogs are closed inside act because that updates the mounted DialogHost. clearAllMocks forgets
// recorded calls but keeps the stubbed implementations, which is why the spies below need to be
// set up only once.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.clearAllMocks();
});
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);

/** The seeded watchlist of 碳汇小王, in its order. */
const SEEDED = ['全国碳配额', '上海碳配额2024', '广东碳配额2024', '湖北碳配额', '全国CCER', '福建林业碳汇'];

/**
 * The returned names() reads selectList at the moment of the call, so the same function shows the
 * order before and after a pin, drag or reload. It gives an empty list while the page has none.
 */
async function open() {
  const ref = React.createRef<EditOptionalPage>();
  await render(
    <>
      <EditOptionalPage ref={ref} />
      <DialogHost />
    </>,
  );
  // queryAll returns an empty array while the list is still loading, where getAll would throw.
  await until(() => screen.queryAllByTestId('edit-optional-item').length === SEEDED.length);
  const names = () => (ref.current!.selectList ?? []).map((r) => r.product_name);
  return { ref, names };
}

/**
 * Looks the row up again on every press, so the index is the position in the order now shown, not
 * in SEEDED.
 */
const mark = (i: number) => fireEvent.press(screen.getAllByTestId('edit-optional-mark')[i]);
const selectAllIcon = () => screen.getByTestId('edit-optional-select-all');
/**
 * Collects every MainEvent, whatever its code, so the assertions look for an entry instead of
 * comparing the whole list. The caller has to call stop(), or the listener stays on the bus during
 * later tests.
 */
const events = () => {
  const seen: MainEvent[] = [];
  const sub = EventBusUtil.listen(MainEvent, (e) => seen.push(e));
  return { seen, stop: () => sub.cancel() };
};

describe('the watchlist editor', () => {
  it('loads the watchlist in the backend.server’s order', async () => {
    const { names } = await open();
    expect(names()).toEqual(SEEDED);
    expect(paramsOf(requestsTo(backend.server, 'SelfSelect/getSelfSelect')[0])).toEqual({ uid: '10001' });
  });

  it('select-all turns on with the last row marked and off with any row unmarked', async () => {
    const { ref } = await open();
    // Each press is awaited, so a mark is applied before the next row is looked up. The select-all
    // icon is not touched: the flag has to follow from the six marks alone.
    for (let i = 0; i < SEEDED.length; i++) await mark(i);
    expect(ref.current!.isSelectAll).toBe(true);
    await mark(2);
    expect(ref.current!.isSelectAll).toBe(false);
  });

  it('select all, unmark one, delete: asks first, then deletes every other id and reloads', async () => {
    const { ref, names } = await open();
    const ev = events();
    await fireEvent.press(selectAllIcon());
    // With all six marked, unmarking row 0 leaves rows 1 to 5. The seeded ids in order are 1, 3,
    // 10, 17, 28, 26, so the delete has to carry [3, 10, 17, 28, 26] and id 1 survives.
    await mark(0);
    expect(ref.current!.isSelectAll).toBe(false);
    await fireEvent.press(screen.getByText('删除自选'));
    await fireEvent.press(screen.getByText('确定删除'));
    // The first request is the load made by open(), the second the reload after the delete. A
    // logged request does not mean its reply has reached the rows, hence the separate wait for the
    // list to shrink.
    await until(() => requestsTo(backend.server, 'SelfSelect/getSelfSelect').length === 2);
    await until(() => names().length === 1);
    ev.stop();
    expect(paramsOf(requestsTo(backend.server, 'SelfSelect/delSelSelect')[0]).product_id).toBe('[3, 10, 17, 28, 26]');
    expect(success).toHaveBeenCalledWith('删除成功');
    expect(ev.seen.map((e) => [e.code, e.message])).toContainEqual([10012, '']);
    expect(names()).toEqual(['全国碳配额']);
  });

  it('a delete and a save whose success replies carry no message show no empty toast, and still do their work', async () => {
    await open();
    // Both faults are set after open(), and by path, so the initial load is answered normally.
    backend.server.fault('SelfSelect/delSelSelect', 'withoutmessage');
    backend.server.fault('SelfSelect/sortSelfSelect', 'withoutmessage');
    await mark(0);
    await fireEvent.press(screen.getByText('删除自选'));
    await fireEvent.press(screen.getByText('确定删除'));
    await until(() => requestsTo(backend.server, 'SelfSelect/getSelfSelect').length === 2);
    // One row of six was deleted, so the reload has to bring five before 完成 is pressed.
    await until(() => screen.queryAllByTestId('edit-optional-item').length === SEEDED.length - 1);
    await fireEvent.press(screen.getByText('完成'));
    await until(() => pop.mock.calls.length === 1);
    // The spy is cleared only after the test, so this one check covers the delete and the save
    // together.
    expect(success).not.toHaveBeenCalled();
  });

  it('with nothing marked, 删除自选 shows "请选择删除对象" and sends nothing; 取消 sends nothing', async () => {
    await open();
    await fireEvent.press(screen.getByText('删除自选'));
    expect(toast).toHaveBeenCalledWith('请选择删除对象');
    // The toast takes the place of the dialog: without a marked row the confirmation must not open
    // at all.
    expect(screen.queryByText('确定删除')).toBeNull();
    await mark(1);
    await fireEvent.press(screen.getByText('删除自选'));
    await fireEvent.press(screen.getByText('取消'));
    // Gives a wrongly sent delete time to reach the backend; checking straight after 取消 could pass
    // too early.
    await settle();
    expect(requestsTo(backend.server, 'SelfSelect/delSelSelect')).toHaveLength(0);
  });

  it('pins a row to the top; pinning the first row changes nothing', async () => {
    const { names } = await open();
    // This has to come first: as it changes nothing, the next pin still starts from the seeded
    // order.
    await fireEvent.press(screen.getAllByTestId('edit-optional-pin')[0]);
    expect(names()).toEqual(SEEDED);
    // Pinning index 3 moves that row to the front and keeps the others in sequence: 0 1 2 3 4 5
    // becomes 3 0 1 2 4 5.
    await fireEvent.press(screen.getAllByTestId('edit-optional-pin')[3]);
    expect(names()).toEqual([SEEDED[3], ...SEEDED.slice(0, 3), ...SEEDED.slice(4)]);
  });

  it('a row dragged onto another lands above it', async () => {
    const { names } = await open();
    // The test renderer computes no layout, so the heights the drag relies on have to be delivered
    // by hand as layout events.
    const layout = (el: Parameters<typeof fireEvent>[0], height: number) =>
      fireEvent(el, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    for (const el of screen.getAllByTestId('reorder-item')) await layout(el, 60);
    await layout(screen.getByTestId('reorder-last-item-target'), 20);
    const gesture = getByGestureTestId(reorderDragTestId(0, 0));
    // The drag is started in a call of its own, because the row heights have to change between
    // picking the row up and moving it.
    await act(async () => {
      fireGestureHandler(gesture, [
        { state: State.BEGAN, absoluteY: 30, y: 30 },
        { state: State.ACTIVE, absoluteY: 30, y: 30 },
      ]);
    });
    // The picked-up row now measures 0, so the rows after it move up by 60.
    await layout(screen.getAllByTestId('reorder-item')[0], 0);
    // over the fourth row as laid out now (the dragged row takes no space): it lands above it
    await act(async () => {
      // The remaining rows cover 0–60, 60–120 and 120–180, so y = 150 is inside SEEDED[3]. Landing
      // above it puts SEEDED[0] behind SEEDED[1] and SEEDED[2], at index 2.
      fireGestureHandler(gesture, [
        { state: State.ACTIVE, absoluteY: 30, y: 30 },
        { state: State.ACTIVE, absoluteY: 150, y: 150 },
        { state: State.END, absoluteY: 150, y: 150 },
      ]);
    });
    expect(names()).toEqual([SEEDED[1], SEEDED[2], SEEDED[0], ...SEEDED.slice(3)]);
  });

  it('完成 sends every id in the order shown, then tells the watchlist lists and leaves', async () => {
    const { names } = await open();
    const ev = events();
    // Moves the last row, id 26, to the front, so 1, 3, 10, 17, 28, 26 has to be saved as 26, 1,
    // 3, 10, 17, 28.
    await fireEvent.press(screen.getAllByTestId('edit-optional-pin')[5]);
    await fireEvent.press(screen.getByText('完成'));
    await until(() => pop.mock.calls.length === 1);
    // The listener is kept until things settle, so an event that arrives after the pop is still
    // collected.
    await settle();
    ev.stop();
    const save = requestsTo(backend.server, 'SelfSelect/sortSelfSelect')[0];
    expect(save.method).toBe('POST');
    expect(paramsOf(save)).toEqual({ uid: '10001', product_id: '[26, 1, 3, 10, 17, 28]' });
    expect(names()[0]).toBe('福建林业碳汇');
    expect(success).toHaveBeenCalledWith('保存成功');
    expect(ev.seen.map((e) => e.code)).toContain(10012);
    // The page's result is the second argument of pop; true goes back to the screen that opened
    // the editor.
    expect(pop.mock.calls[0][1]).toBe(true);
  });

  it('sends one watchlist write while it is out: 完成 pressed again, or 删除自选 meanwhile, sends nothing', async () => {
    await open();
    const saved = holdNextReply('SelfSelect/sortSelfSelect');
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByText('完成'));
    await mark(0);
    await fireEvent.press(screen.getByTestId('edit-optional-delete'));
    expect(screen.queryByText('确定删除')).toBeNull();
    await until(() => requestsTo(backend.server, 'SelfSelect/sortSelfSelect').length === 1);
    await saved.release();
    await until(() => pop.mock.calls.length === 1);
    expect(requestsTo(backend.server, 'SelfSelect/sortSelfSelect')).toHaveLength(1);
    expect(requestsTo(backend.server, 'SelfSelect/delSelSelect')).toHaveLength(0);
  });

  it('添加 opens the product search and loads the watchlist again when it closes', async () => {
    // The stub keeps the search from opening, so the test can play its closing by calling
    // onPageResult itself. It passes undefined: the reload must not depend on a result.
    const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    await open();
    await fireEvent.press(screen.getByText('添加'));
    const [, route, options] = navigate.mock.calls[0] as [unknown, string, { arguments: unknown; onPageResult: (r: unknown) => void }];
    expect([route, options.arguments]).toEqual(['/search', { type: 2, position: 0 }]);
    await act(async () => options.onPageResult(undefined));
    await until(() => requestsTo(backend.server, 'SelfSelect/getSelfSelect').length === 2);
    // Waits for the reload's reply too, so that it does not update the page after the test is
    // over.
    await repliesHandled();
    // This spy belongs to one test, and clearAllMocks would leave its stub in place.
    navigate.mockRestore();
  });

  it('an empty watchlist shows no rows; 完成 sends "[]"', async () => {
    // Login has to come before the render, since the page loads the list of the current user.
    // open() is no use here: it waits for six rows that this user does not have.
    await logIn(backend.server, USERS.empty);
    await render(<EditOptionalPage />);
    await until(() => requestsTo(backend.server, 'SelfSelect/getSelfSelect').length === 1);
    // Zero rows is also what the page shows before the reply, so the pause lets the reply arrive
    // and makes the check mean something.
    await settle(100);
    expect(screen.queryAllByTestId('edit-optional-item')).toHaveLength(0);
    await fireEvent.press(screen.getByText('完成'));
    await until(() => requestsTo(backend.server, 'SelfSelect/sortSelfSelect').length === 1);
    expect(paramsOf(requestsTo(backend.server, 'SelfSelect/sortSelfSelect')[0])).toEqual({ uid: '10003', product_id: '[]' });
  });
});
