/*
 * Renders the quotation form next to a dialog host against a fixture back-end and drives it as a
 * user would: typing, choosing from sheets, pressing 发布. Outcomes are read from three places: the
 * rendered screen, the requests the back-end received, and spies on the overlay and navigator
 * functions. The pure number functions are also called directly, so that exact totals and refusals
 * can be checked in tables without a screen. The spies are shared by the tests, which is why their
 * recorded calls are cleared after each one. Tests that log in as another user or inject a fault
 * do so before the page sends the request concerned.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AppNavigator } from '@/util/AppNavigator';
import { closeAllDialogs, DialogHost } from '@/util/DialogHost';
import * as Overlay from '@/util/LoadingOverlay';

import { logIn, paramsOf, repliesHandled, requestsTo, settle, until, USERS, withFixtureBackend } from '@/__tests__/harness';
import { AGREEMENT_TITLE, FillInQuotationPage, SAVE_CONTACT_TIPS } from '../FillInQuotationPage';
import { nextTotal, numbersProblem, PRICE_NOT_NUMBER, QUANTITY_NOT_WHOLE } from '@/page/discover/util/quotationNumbers';

/**
 * Shared by the tests: server.fault shapes coming replies, and the recorded requests show what the
 * page really sent.
 */
const backend = withFixtureBackend();
jest.spyOn(Overlay, 'dismissLoading').mockImplementation(() => undefined);
/**
 * Messages are read from this spy's calls, because the replaced function puts nothing on the
 * screen.
 */
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
const success = jest.spyOn(Overlay, 'showSuccess').mockImplementation(() => undefined);
// the sheets close through the real pop; the page's own close is the pop with the result true
const pop = jest.spyOn(AppNavigator, 'pop');
/**
 * Looks through the calls recorded so far, not just the last, so a sheet's pop before or after the
 * page's own does not change the answer.
 */
const closedPage = () => pop.mock.calls.some((c) => c[1] === true);
// mockClear forgets the calls but keeps the no-op implementations, which mockRestore would remove
// for the tests that follow. Closing the dialogs changes rendered state, hence the act.
afterEach(async () => {
  toast.mockClear();
  success.mockClear();
  pop.mockClear();
  await act(async () => closeAllDialogs());
});

/**
 * A function rather than a value, so each use counts the offers posted up to that moment.
 */
const submits = () => requestsTo(backend.server, 'ProductOffer/submitOffer');

/**
 * The host sits beside the page so that sheets and tips have somewhere to appear. Waiting for the
 * replies means that the categories and the saved contact have landed before a test types or reads
 * state.categories. The ref gives tests the page instance for state that is awkward to reach by
 * tapping.
 */
async function renderForm() {
  const ref = React.createRef<FillInQuotationPage>();
  await render(
    <>
      <FillInQuotationPage ref={ref} />
      <DialogHost />
    </>,
  );
  await repliesHandled();
  return ref;
}

const input = (field: string) => screen.getByTestId(`quotation-${field}-input`);
const type = (field: string, text: string) => fireEvent.changeText(input(field), text);
/**
 * The children prop is later compared with one string such as 7.50元, so the amount and the unit
 * have to be rendered as a single child.
 */
const total = () => within(screen.getByTestId('quotation-total')).getByText(/元$/).props.children;
/**
 * Only an explicit disabled of true counts as disabled; a button without accessibilityState reads
 * as enabled.
 */
const publishEnabled = () => screen.getByTestId('quotation-publish').props.accessibilityState?.disabled !== true;

/**
 * Overrides replace a default but keep its place in the typing order, and an override of '' is
 * typed too, which clears the field. The company, wechat and landline rows are left alone, so they
 * hold whatever the saved contact put there.
 */
async function fillRequired(values: Partial<Record<string, string>> = {}) {
  const all = { productName: 'CCER', quantity: '3', unitPrice: '2.5', realname: '张三', email: 'z@example.com', mobile: '13900139000', ...values };
  for (const [field, text] of Object.entries(all)) await type(field, text!);
}

describe('the total', () => {
  // The columns are quantity, price, the total shown before and the total expected after. A text
  // that is empty or not a plain decimal leaves the earlier total standing: 3吨 keeps 7.50 and 1e3
  // keeps 0. Surrounding spaces, a plus sign and a missing leading zero are accepted, so ' 4 '
  // times '+.5' gives 2.00.
  it.each([
    ['3', '2.5', '0', '7.50'],
    ['3', '', '7.50', '7.50'],
    ['', '2.5', '7.50', '7.50'],
    ['3吨', '2.5', '7.50', '7.50'],
    [' 4 ', '+.5', '0', '2.00'],
    ['1e3', '1', '0', '0'],
    // exact for every input the fields take: twenty digits each, no exponent, nothing rounded at 2^53
    ['12345678901234567890', '2', '0', '24691357802469135780.00'],
    ['99999999999999999999', '99999999999999999999', '0', '9999999999999999999800000000000000000001.00'],
    ['9007199254740993', '1', '0', '9007199254740993.00'],
    ['0.1', '0.2', '0', '0.02'],
    // two decimals, a half rounded away from 0, from the exact product (1.005 is no binary number)
    ['1.005', '1', '0', '1.01'],
    ['1', '0.125', '0', '0.13'],
    ['3', '-2.5', '0', '-7.50'],
    ['3', '0.001', '0', '0.00'],
    ['0012', '.50', '0', '6.00'],
  ])('quantity %j × price %j after %j shows %j', (q, p, before, after) => {
    expect(nextTotal(q, p, before)).toBe(after);
  });

  it('reads 0元 until both hold text, then the product; a cleared price keeps it and disables 发布', async () => {
    await renderForm();
    expect(total()).toBe('0元');
    // The quantity 3 is there but the price is empty, so there is no product yet and the initial 0
    // stays.
    await fillRequired({ unitPrice: '' });
    expect(total()).toBe('0元');
    expect(publishEnabled()).toBe(false);
    await type('unitPrice', '2.5');
    expect([total(), publishEnabled()]).toEqual(['7.50元', true]);
    await type('unitPrice', '');
    expect([total(), publishEnabled()]).toEqual(['7.50元', false]);
    // The price is still empty here, so the new quantity alone does not move the total; typing 2
    // next gives the doubled twenty-digit number without loss.
    await type('quantity', '12345678901234567890');
    await type('unitPrice', '2');
    expect(total()).toBe('24691357802469135780.00元');
  });
});

describe('publishing', () => {
  it('checks direction, category and agreement in that order, then posts every field in order and closes', async () => {
    // a user without saved contact details
    await logIn(backend.server, USERS.empty);
    // Rendering comes after the login because the page asks for the saved contact as it starts,
    // with the id of the current user.
    await renderForm();
    await fillRequired();
    // 公司, 微信 and 座机 stay empty: they do not hold 发布 back
    expect(publishEnabled()).toBe(true);
    const press = () => fireEvent.press(screen.getByTestId('quotation-publish'));
    // Nothing is chosen yet, so this press gets only the direction message. Each later press
    // follows one more choice and reaches the next check.
    await press();
    await fireEvent.press(screen.getByTestId('quotation-direction'));
    await fireEvent.press(screen.getByText('买入'));
    await press();
    // Tapping a direction was enough to take it, whereas a category is only marked by the tap and
    // needs 完成 to be taken.
    await fireEvent.press(screen.getByTestId('quotation-category'));
    await fireEvent.press(screen.getByText('地方碳配额'));
    await fireEvent.press(screen.getByText('完成'));
    await press();
    // Three presses gave exactly three messages, so a check that fails stops the ones after it,
    // and nothing has been posted.
    expect(toast.mock.calls).toEqual([['请选择买卖方向'], ['请选择品种类型'], ['请先同意买卖碳汇信息发布及交易服务协议']]);
    expect(submits()).toHaveLength(0);
    expect(screen.getByText('买入')).toBeTruthy();
    expect(screen.getByText('地方碳配额')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('quotation-agree'));
    await press();
    await until(closedPage);
    // Comparing pairs fixes the order as well as the values. Optional rows are sent as empty
    // strings rather than left out, and is_save_contact is 1 because the switch was not touched.
    expect(submits()[0].fields).toEqual([
      ['type', '1'],
      ['product_category_id', '2'],
      ['product_name', 'CCER'],
      ['number', '3'],
      ['unit_price', '2.5'],
      ['realname', '张三'],
      ['contact_mobile', '13900139000'],
      ['contact_email', 'z@example.com'],
      ['company_name', ''],
      ['contact_tel', ''],
      ['wechat_no', ''],
      ['is_save_contact', '1'],
    ]);
    expect(success).toHaveBeenCalledWith('发布成功');
  });

  it('takes every whole quantity above 0 and every price not below 0, however many digits', () => {
    // Leading zeros and outer spaces do not spoil a whole number, and -0 is not below 0, so these
    // pairs bring no message.
    for (const [quantity, price] of [['1', '0'], [' 12345678901234567890 ', '99999999999999999.99'], ['007', '-0']]) {
      expect(numbersProblem(quantity, price)).toBeUndefined();
    }
  });

  it.each([
    ['3吨', '2.5', QUANTITY_NOT_WHOLE],
    ['2.5', '2.5', QUANTITY_NOT_WHOLE],
    ['0', '2.5', QUANTITY_NOT_WHOLE],
    [' 000 ', '2.5', QUANTITY_NOT_WHOLE],
    ['3', '-1', PRICE_NOT_NUMBER],
    ['3', '两元', PRICE_NOT_NUMBER],
  ])('refuses quantity %j with price %j before sending: %s', async (quantity, price, text) => {
    // The same text is expected from the function and from the form, which shows that the form
    // passes on the function's answer.
    expect(numbersProblem(quantity, price)).toBe(text);
    const ref = await renderForm();
    await fillRequired({ quantity, unitPrice: price });
    // Sets the three choices directly instead of going through the sheets. With them in place the
    // earlier checks pass, so the single toast can only come from the numbers.
    await act(async () => ref.current!.setState({ direction: 2, category: ref.current!.state.categories[0], agreed: true }));
    await fireEvent.press(screen.getByTestId('quotation-publish'));
    expect(toast.mock.calls).toEqual([[text]]);
    expect(submits()).toHaveLength(0);
  });

  it('sends is_save_contact 0 with the switch off, once however often 发布 is pressed; a refused offer keeps the form', async () => {
    const ref = await renderForm();
    // A mobile number of 123 passes the form's own checks, as the offer is still posted below.
    await fillRequired({ mobile: '123' });
    await act(async () => ref.current!.setState({ direction: 2, category: ref.current!.state.categories[0], agreed: true }));
    await fireEvent(screen.getByTestId('quotation-save-contact'), 'valueChange', false);
    // Two presses with no wait for the reply between them; the single recorded offer shows that
    // the second was ignored.
    await fireEvent.press(screen.getByTestId('quotation-publish'));
    await fireEvent.press(screen.getByTestId('quotation-publish'));
    await repliesHandled();
    expect(submits()).toHaveLength(1);
    expect(paramsOf(submits()[0]).is_save_contact).toBe('0');
    expect(closedPage()).toBe(false);
    expect(input('mobile').props.value).toBe('123');
  });
});

describe('the start', () => {
  it('asks for the categories and the saved contact with the user id, and fills the contact rows', async () => {
    await renderForm();
    for (const path of ['ProductOffer/getProductOfferProductCategoryList', 'ProductOffer/getProductOfferContactInfo']) {
      expect(requestsTo(backend.server, path)[0].queryEntries).toEqual([['uid', String(USERS.xiaowang.id)]]);
    }
    expect(['realname', 'company', 'email', 'wechat', 'mobile', 'landline'].map((f) => input(f).props.value)).toEqual([
      '王晓',
      '华能碳资产经营有限公司',
      'wang.xiao@example.com',
      'wx_wangxiao',
      '13800138000',
      '010-66886688',
    ]);
  });

  it('keeps what the user typed before the saved contact arrived', async () => {
    // The delay must be set before rendering, since the request goes out at the start. renderForm
    // is avoided because it would wait for the reply, and the typing has to happen first.
    backend.server.fault('ProductOffer/getProductOfferContactInfo', 'delay:300');
    await render(<FillInQuotationPage />);
    await type('realname', '李四');
    await type('company', '');
    await repliesHandled();
    expect(input('realname').props.value).toBe('李四');
    expect(input('mobile').props.value).toBe('13800138000');
  });

  it('a user without saved contact gets empty rows', async () => {
    await logIn(backend.server, USERS.empty);
    await renderForm();
    expect(input('realname').props.value).toBe('');
  });
});

describe('the sheets, the tips and the agreement', () => {
  it('a category takes the last marked record; 取消 changes nothing', async () => {
    const ref = await renderForm();
    await fireEvent.press(screen.getByTestId('quotation-category'));
    await fireEvent.press(screen.getByText('CCER'));
    await fireEvent.press(screen.getByText('取消'));
    expect(ref.current!.state.category).toBeUndefined();
    // Both the direction and the category row still show their placeholder, so the cancelled mark
    // left no trace.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('quotation-category'));
    await fireEvent.press(screen.getByText('林业碳汇'));
    await fireEvent.press(screen.getByText('完成'));
    expect(ref.current!.state.category?.category_name).toBe('林业碳汇');
  });

  it('shows the save-contact tips, and the agreement opens one page under its title however often it is tapped', async () => {
    const open = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
    await renderForm();
    await fireEvent.press(screen.getByTestId('quotation-tips'));
    expect(screen.getByText(SAVE_CONTACT_TIPS)).toBeTruthy();
    await fireEvent.press(screen.getByText('我知道了'));
    // Delays one reply so that the three taps fall while the first request is still open.
    backend.server.fault('Common/getAgreement', 'delay:200', 1);
    for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByTestId('quotation-agreement-link'));
    await until(() => open.mock.calls.length === 1);
    // Gives a second opening time to show up before the count is taken.
    await settle(100);
    expect(open).toHaveBeenCalledTimes(1);
    expect(requestsTo(backend.server, 'Common/getAgreement').map((r) => r.queryEntries)).toEqual([[['type', '5']]]);
    const [, route, options] = open.mock.calls[0];
    expect(route).toBe('/h5');
    expect(options?.arguments).toMatchObject({ title: AGREEMENT_TITLE });
    expect((options?.arguments as { url: string }).url).toMatch(/^http/);
    // This spy belongs to one test, so the real navigateTo is put back here.
    open.mockRestore();
  });
});

describe('on iOS', () => {
  it('every one of the nine fields carries the keyboard bar with 关闭, in form order', async () => {
    const original = Platform.OS;
    // Platform is shared by the whole test file, so the value is set before rendering and put back
    // in the finally block even when an expectation fails.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      const ref = await renderForm();
      const fields = ['productName', 'quantity', 'unitPrice', 'realname', 'company', 'email', 'wechat', 'mobile', 'landline'];
      const ids = fields.map((f) => input(f).props.inputAccessoryViewID);
      // An input finds its bar through this id, so each must equal the id of its own focus node;
      // the next check finds the bars in the same order.
      expect(ids).toEqual(fields.map((f) => ref.current!.form[f as keyof FillInQuotationPage['form']].focusNode.id));
      expect(screen.queryAllByTestId(/^keyboard-bar-/).map((b) => b.props.testID)).toEqual(ids.map((id) => `keyboard-bar-${id}`));
      expect(screen.getAllByText('关闭')).toHaveLength(9);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
