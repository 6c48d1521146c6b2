/*
 * Checks the filter screen through its chips and through the result it hands to pop. open()
 * returns only when both lists have arrived, marked() reads which chips are selected, and
 * confirmed() presses 确认 and picks the result out of the pop spy. As pop is stubbed, the page
 * stays mounted after confirming and can be used further.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProductExchangeData } from '@/page/quotes/model/ProductExchangeResp';
import type { FilterResult } from '@/page/quotes/util/FilterChips';
import { AppNavigator } from '@/util/AppNavigator';

import { paramsOf, requestsTo, until, withFixtureBackend } from '@/__tests__/harness';
import { FilterPage } from '../FilterPage';

const backend = withFixtureBackend();
const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
// confirmed() reads the first recorded call, so a call left over from an earlier test would be
// taken for this test's result.
afterEach(() => pop.mockClear());

const chip = (text: string) => screen.getByText(text, { exact: true });
/**
 * Returns test ids in the order the chips stand on screen, not the order they were pressed.
 * Selection is read from the accessibility state, so that state has to keep following the real
 * choice.
 */
const marked = (prefix: string) =>
  screen.getAllByTestId(new RegExp(`^${prefix}-chip-`)).filter((c) => c.props.accessibilityState?.selected).map((c) => c.props.testID);

async function open(props: React.ComponentProps<typeof FilterPage> = { categoryId: 0, exchangeList: [] }) {
  await render(<FilterPage {...props} />);
  // The two lists come from separate requests, so both counts are awaited: nine exchange chips and
  // six category chips, each including the chip with id 0.
  await until(() => screen.queryAllByTestId(/^exchange-chip-/).length === 9 && screen.queryAllByTestId(/^category-chip-/).length === 6);
}

/**
 * Good for one use per test: a second confirmation would still return the first result.
 */
const confirmed = async () => {
  await fireEvent.press(screen.getByText('确认'));
  return pop.mock.calls[0][1] as FilterResult;
};

describe('the filter screen', () => {
  it('asks for the categories and the exchanges without parameters, and opens on all of them', async () => {
    await open();
    // Comparing with [{}] checks two things at once: exactly one request, and no parameters in it.
    expect(requestsTo(backend.server, 'index/getProductCategory').map(paramsOf)).toEqual([{}]);
    expect(requestsTo(backend.server, 'index/getProductExchange').map(paramsOf)).toEqual([{}]);
    expect(marked('category')).toEqual(['category-chip-0']);
    expect(marked('exchange')).toEqual(['exchange-chip-0']);
    const result = await confirmed();
    // Choosing everything is returned as the entry with id 0, not as an empty exchange list.
    expect([result.categoryData?.id, result.exchangeList.map((e) => e.id)]).toEqual([0, [0]]);
  });

  it('takes single exchanges instead of all, and falls back to all when the last one is unmarked', async () => {
    await open();
    await fireEvent.press(chip('上海'));
    await fireEvent.press(chip('北京'));
    expect(marked('exchange')).toEqual(['exchange-chip-1', 'exchange-chip-2']);
    await fireEvent.press(chip('CCER'));
    const result = await confirmed();
    expect([result.categoryData?.category_name, result.exchangeList.map((e) => e.exchange_short_name)]).toEqual(['CCER', ['上海', '北京']]);
    // The same page goes on after the confirmation. With both single exchanges unmarked, chip 0
    // has to mark itself again, so the choice is never empty.
    await fireEvent.press(chip('上海'));
    await fireEvent.press(chip('北京'));
    expect(marked('exchange')).toEqual(['exchange-chip-0']);
  });

  it('opens with the given exchanges marked, and 重置 goes back to the first category and all exchanges', async () => {
    // The given entries hold nothing but an id, so that is all the page can match them on. They
    // are passed as 4, 2 and read back as 2, 4, the order of the chips.
    await open({ categoryId: 3, exchangeList: [ProductExchangeData.fromJson({ id: 4 }), ProductExchangeData.fromJson({ id: 2 })] });
    expect(marked('category')).toEqual(['category-chip-3']);
    expect(marked('exchange')).toEqual(['exchange-chip-2', 'exchange-chip-4']);
    await fireEvent.press(screen.getByText('重置'));
    expect(marked('category')).toEqual(['category-chip-0']);
    expect(marked('exchange')).toEqual(['exchange-chip-0']);
  });

  it('with its lists refused, shows the headings alone and 确认 returns nothing chosen', async () => {
    // Set before the render because the page asks for both lists as it opens.
    backend.server.fault('index/getProductCategory', 'status500');
    backend.server.fault('index/getProductExchange', 'status500');
    await render(<FilterPage categoryId={0} exchangeList={[]} />);
    await until(() => requestsTo(backend.server, 'index/getProductExchange').length === 1);
    expect(screen.getByText('类型')).toBeTruthy();
    expect(screen.getByText('交易所')).toBeTruthy();
    // The pattern has no prefix, so it covers category and exchange chips alike.
    expect(screen.queryAllByTestId(/-chip-/)).toHaveLength(0);
    // Differs from the untouched screen with lists, which returns the entries with id 0: here
    // there is no entry to return.
    expect(await confirmed()).toEqual({ categoryData: undefined, exchangeList: [] });
  });
});
