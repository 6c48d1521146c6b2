/**
 * Opens a legal or about document: asks the back-end for its page address and shows it in the
 * in-app browser under the title of the document asked for. The title belongs to the request,
 * so two quick taps never put one document's title over the other's page.
 */
import type { BaseState } from '@/base/BaseState';
import type { NetworkParams } from '@/network/NetworkParams';
import { AgreementResp } from '@/page/mine/model/AgreementResp';
import { AppNavigator } from '@/util/AppNavigator';
import { type RequestGuard, RequestGuards } from '@/util/RequestGuard';

/** Each page's documents being looked up: a second tap on one meanwhile opens nothing more. */
const lookups = new WeakMap<BaseState, RequestGuards<number>>();

function lookupOf(page: BaseState, type: number): RequestGuard {
  let ofPage = lookups.get(page);
  if (!ofPage) lookups.set(page, (ofPage = new RequestGuards()));
  return ofPage.of(type);
}

export function openDocument(page: BaseState, endpoint: NetworkParams, type: number, titles: Readonly<Record<number, string>>): void {
  void lookupOf(page, type).send(() => page.sendReq(endpoint, new AgreementResp(), { queryParameters: { type: String(type) } }))?.then((resp) => {
    const title = titles[type];
    if (!(resp instanceof AgreementResp) || title === undefined) return;
    AppNavigator.navigateTo(page, '/h5', { arguments: { url: resp.data?.h5_url ?? '', title } });
  });
}
