import type { BaseState } from '@/base/BaseState';
import { MISSING_PRODUCT } from '@/constant/failureTexts';
import { Api } from '@/network/Api';
import { BaseResp } from '@/network/response/base/BaseResp';
import type { Int } from '@/network/response/base/model';
import { idListText } from '@/network/wireForm';
import { EventBusUtil, EventCode, MainEvent } from '@/util/EventBusUtil';
import { showError } from '@/util/LoadingOverlay';
import { loggedInUid } from '@/util/loggedInUid';

/**
 * The watchlist change of one product, as a product's own button makes it (the product page, a
 * product search row): through the page's request road, without the loading overlay. A change
 * the back-end made fires the watchlist event (the watchlist lists and the discover tab's card
 * reload) and yields its reply, whose message the screen shows in its own way; a refused or
 * failed one has had the page base's toast and yields none. A product without an id sends
 * nothing, since no request could name it: the user is told so.
 */
export function addToWatchlist(page: BaseState, id: Int | undefined): Promise<BaseResp | undefined> {
  return change(id, (known) =>
    page.sendReq(Api.addSelSelect(), new BaseResp(), { queryParameters: { product_id: known, uid: loggedInUid() }, doNotShowProgressBar: true }),
  );
}

/** Takes one product off the watchlist; as `addToWatchlist`. */
export function removeFromWatchlist(page: BaseState, id: Int | undefined): Promise<BaseResp | undefined> {
  return change(id, (known) =>
    page.sendReq(Api.delSelSelect(), new BaseResp(), {
      queryParameters: { uid: loggedInUid(), product_id: idListText([known]) },
      doNotShowProgressBar: true,
    }),
  );
}

async function change(id: Int | undefined, send: (id: Int) => Promise<BaseResp | undefined>): Promise<BaseResp | undefined> {
  if (id == null) {
    showError(MISSING_PRODUCT);
    return undefined;
  }
  const reply = await send(id);
  if (reply) EventBusUtil.fire(new MainEvent(EventCode.watchlistChanged, ''));
  return reply;
}
