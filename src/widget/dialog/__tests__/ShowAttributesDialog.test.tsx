/*
 * Opens the product attributes dialog in a bare DialogHost and checks its texts, their colours and
 * the order of closing and calling back. The callbacks write into a log together with the host's
 * open state, so an entry ending in open=false proves that the dialog was gone before the action
 * ran. Products are built from partial fields, and null stands for a product that has not been
 * loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { color } from '@/common/colors';
import { ProductInfoData } from '@/page/quotes/model/ProductInfoResp';
import { closeAllDialogs, DialogHost, hasOpenDialogs, showDialog } from '@/util/DialogHost';
import { ShowAttributesDialog } from '@/widget/dialog/ShowAttributesDialog';

beforeEach(async () => {
  await render(<DialogHost />);
});
afterEach(async () => {
  await act(async () => closeAllDialogs());
});

/** Each callback records whether the dialog was still open when it ran. */
function callbacks() {
  const log: string[] = [];
  // The value is written only when there is one: onSelfSelect(false) gives "onSelfSelect:false
  // open=false", while onBack() gives "onBack open=false".
  const cb = (name: string) => (value?: unknown) => log.push(`${name}${value === undefined ? '' : `:${value}`} open=${hasOpenDialogs()}`);
  return { log, props: { onSelfSelect: cb('onSelfSelect'), onBack: cb('onBack'), onSearch: cb('onSearch'), onDataDesc: cb('onDataDesc') } };
}

async function open(info: ProductInfoData | null, props: ReturnType<typeof callbacks>['props']) {
  await act(async () => void showDialog(() => <ShowAttributesDialog productInfo={info} {...props} />));
}
/**
 * The style prop may be a nested array, so it is flattened before the colour is read. getByText
 * throws unless exactly one node carries the text.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Assigning onto a real instance keeps the defaults of the class for the fields a test leaves out.
 */
const product = (fields: Partial<ProductInfoData>) => Object.assign(new ProductInfoData(), fields);

describe('the product attributes dialog', () => {
  it('without product info reads "--" everywhere in the dark colour and offers 添加自选', async () => {
    const { log, props } = callbacks();
    await open(null, props);
    expect(screen.getByText('-- -- --')).toBeTruthy();
    // A string matches the whole text of a node, so the "-- -- --" line is not counted here.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(14);
    const colours = screen.getAllByText('--').map((el) => StyleSheet.flatten(el.props.style).color);
    expect(colours).not.toContain(color(0xffe73b48));
    // the accent is only the two exchange tags' text
    expect(colours.filter((c) => c === color(0xff1a9775))).toHaveLength(2);
    expect(colourOf('添加自选')).toBe(color(0xff1a9775));
    await act(async () => fireEvent.press(screen.getByText('添加自选')));
    // A missing product counts as not being in the watchlist, hence false. Comparing the whole log
    // also shows that no other callback ran.
    expect(log).toEqual(['onSelfSelect:false open=false']);
  });

  it.each([
    [1, 0xffe73b48],
    [-1, 0xff1a9775],
    [2, 0xff061d29],
  ])('colours the latest price of direction %p', async (type, argb) => {
    await open(product({ latest_price: '58.20', latest_price_type: type }), callbacks().props);
    // Direction 1 is red, -1 is green and 2 takes the dark neutral colour.
    expect(colourOf('58.20')).toBe(color(argb));
  });

  it('offers 删除自选 in red for a product in the watchlist, and hands over yes after closing', async () => {
    const { log, props } = callbacks();
    await open(product({ product_name: '上海碳配额', is_select: true }), props);
    expect(colourOf('删除自选')).toBe(color(0xffe73b48));
    await act(async () => fireEvent.press(screen.getByText('删除自选')));
    // The value handed over is the present watchlist state, not the wanted one: true here means
    // the product is in the list and is to be removed.
    expect(log).toEqual(['onSelfSelect:true open=false']);
  });

  it('closes before each action runs; the transparent area only closes, and the price row does nothing', async () => {
    const { log, props } = callbacks();
    const info = product({ latest_price: '58.20', product_code: 'SHEA', date: '06-13', timezone: '15:00' });
    for (const target of ['c-app-bar-back', 'attributes-search', 'attributes-data-desc', 'attributes-outside']) {
      await open(info, props);
      // A press travels up to the nearest handler, so this would close the dialog if the price row
      // passed its taps on to the transparent area.
      await act(async () => fireEvent.press(screen.getByText('58.20')));
      expect(hasOpenDialogs()).toBe(true);
      await act(async () => fireEvent.press(screen.getByTestId(target)));
      expect(hasOpenDialogs()).toBe(false);
    }
    // Four targets were pressed but three entries exist, because attributes-outside closes without
    // a callback.
    expect(log).toEqual(['onBack open=false', 'onSearch open=false', 'onDataDesc open=false']);
    await open(info, props);
    expect(screen.getByText('SHEA 06-13 15:00')).toBeTruthy();
  });
});
