/** Browser tests of the quotation board: its tabs and their requests, an offer's detail, and publishing an offer. */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import { assertOneBaseline } from './baselines';
import { navigateTo, openHome, params, untilRequests, type Harness } from './harness';

/**
 * The harness is fetched inside each test, not at registration, so this can be called before the
 * harness exists. Each test opens and closes a page of its own.
 */
export function boardTests(harness: () => Harness): void {
  it('board: the direction and status tabs ask for their offers; a row opens its detail with the platform contact', async () => {
    const h = harness();
    const page = await openHome(h);
    await navigateTo(page, '/buying_selling_center');
    const centre = page.getByTestId('buying-selling-center-page');
    await centre.getByTestId('good-item').first().waitFor();
    await h.shot(page, 'board-centre');
    await centre.getByTestId('status-tabs-2-1').click();
    // The count is cumulative: opening the page makes request 1, this tap request 2 and the
    // direction tap request 3. Waiting between the taps keeps the requests in the order compared
    // below.
    await untilRequests(h, 'ProductOffer/getProductOfferList', 2);
    await centre.getByTestId('direction-tabs-1').click();
    await untilRequests(h, 'ProductOffer/getProductOfferList', 3);
    await page.getByTestId('offer-list-1-1').getByTestId('good-item').first().waitFor();
    await h.shot(page, 'board-centre-buy-offers');
    // The whole list is compared, so an extra or repeated request fails too. The last pair shows
    // that the status picked under direction 2 does not carry over: direction 1 starts at status
    // 1.
    assert.deepEqual(
      params(h, 'ProductOffer/getProductOfferList').map((p) => [p.type, p.offer_status]),
      [['2', '1'], ['2', '2'], ['1', '1']],
    );

    const row = page.getByTestId('offer-list-1-1').getByTestId('good-item').first();
    // The name is taken as the second line of the row's text, so this depends on the order in
    // which the row lays out its texts.
    const name = (await row.innerText()).split('\n')[1];
    await row.click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('400-860-1234').waitFor();
    await detail.getByText(name).first().waitFor();
    // count() does not wait, so this check comes after the contact and the name have appeared; on
    // a page still loading it would pass for nothing.
    assert.equal(await detail.getByText('报价状态：').count(), 0);
    // each value stands on its label's baseline
    await assertOneBaseline(detail.locator('[data-testid^="detail-row-"]'), 9);
    await h.shot(page, 'board-offer-detail');
    await detail.getByTestId('c-app-bar-back').click();
    await detail.waitFor({ state: 'detached' });
    await page.close();
  });

  it('board: a published offer shows in my publications, and its detail shows the contact it was published with', async () => {
    const h = harness();
    const page = await openHome(h, { loggedIn: true });
    await navigateTo(page, '/buying_selling_center');
    await page.getByTestId('board-publish').click();
    const form = page.getByTestId('fill-in-quotation-page');
    // the contact saved with an earlier offer fills the contact rows
    await page.waitForFunction(() => (document.querySelector('[data-testid="quotation-mobile-input"]') as HTMLInputElement | null)?.value === '13800138000');
    await h.shot(page, 'quotation-form');
    await form.getByTestId('quotation-direction').click();
    await page.getByText('卖出', { exact: true }).click();
    await form.getByTestId('quotation-category').click();
    await page.getByTestId('list-picker').getByText('林业碳汇').click();
    await h.shot(page, 'quotation-category-sheet');
    // The direction is settled by one tap on its option, while the category needs this second tap
    // to confirm.
    await page.getByText('完成', { exact: true }).click();
    // a row takes 20 characters as a reader counts them, and a paste is cut after a whole emoji
    const cut = `${'碳'.repeat(19)}👨‍👩‍👧‍👦`;
    // The 19 characters and the family emoji make 20 as read, but 30 UTF-16 units, since the emoji
    // alone takes 11. The flag is the 21st and must go whole.
    await form.getByTestId('quotation-productName-input').fill(`${cut}🇨🇳`);
    await page.waitForFunction((v) => (document.querySelector('[data-testid="quotation-productName-input"]') as HTMLInputElement | null)?.value === v, cut);
    await form.getByTestId('quotation-productName-input').fill('竹林碳汇E2E');
    // the total is exact for every number the rows take
    await form.getByTestId('quotation-quantity-input').fill('12345678901234567890');
    // The product is far above 2^53, so ordinary number arithmetic would get its last digits
    // wrong.
    await form.getByTestId('quotation-unitPrice-input').fill('2');
    await form.getByText('24691357802469135780.00元').waitFor();
    await form.getByTestId('quotation-quantity-input').fill('300');
    await form.getByTestId('quotation-unitPrice-input').fill('52.5');
    await form.getByText('15750.00元').waitFor();
    // each choice, figure and field stands on its label's baseline (the fields holding Latin text,
    // whose line the measure can work out)
    const rows = ['direction', 'category', 'quantity', 'unitPrice', 'total', 'email', 'wechat', 'mobile', 'landline'];
    await assertOneBaseline(form.locator(rows.map((r) => `[data-testid="quotation-${r}"]`).join(', ')), rows.length);
    await form.getByTestId('quotation-agree').click();
    await h.shot(page, 'quotation-filled');
    await form.getByTestId('quotation-publish').click();
    await form.waitFor({ state: 'detached' });
    await page.getByText('发布成功').waitFor();
    // Read only after the success text, when the submission has been recorded. The values are
    // compared as strings, and is_save_contact is '1' though the test touches no control for it.
    const sent = params(h, 'ProductOffer/submitOffer')[0];
    assert.deepEqual([sent.type, sent.product_name, sent.number, sent.unit_price, sent.is_save_contact], ['2', '竹林碳汇E2E', '300', '52.5', '1']);

    await page.getByTestId('my-publish').click();
    const mine = page.getByTestId('my-publish-page');
    const offer = mine.getByTestId('my-good-item').filter({ hasText: '竹林碳汇E2E' });
    await offer.waitFor();
    await h.shot(page, 'board-my-publish');
    await offer.click();
    const detail = page.getByTestId('order-detail-page');
    await detail.getByText('王晓').waitFor();
    // This number was never typed here: it came from the prefilled row, so it ties the detail to
    // the submitted contact.
    await detail.getByText('13800138000').waitFor();
    await detail.getByText('wx_wangxiao').waitFor();
    await detail.getByText('报价状态：').waitFor();
    await h.shot(page, 'board-own-offer-detail');
    await page.close();
  });
}
