/**
 * The openers that fetch before they open a page: taps while a fetch is out, on the same row or
 * another, open nothing more.
 */
import { openGoodDetail } from '@/page/quotes/util/openGoodDetail';
import { AppNavigator } from '@/util/AppNavigator';
import { openArticleDetail } from '@/util/openArticleDetail';

import { requestsTo, withFixtureBackend } from '@/__tests__/harness';

const backend = withFixtureBackend();
const navigate = jest.spyOn(AppNavigator, 'navigateTo').mockImplementation(() => undefined);
// Clearing forgets the recorded calls but keeps the empty implementation, so each case counts from
// zero and still opens no real page.
afterEach(() => navigate.mockClear());

describe.each([
  ['an article', 'article/getArticleDetail', '/article_detail', (id: number) => openArticleDetail(undefined, id)],
  ['a product', 'ExchangeLine/getDayKline', '/good_detail', (id: number) => openGoodDetail(undefined, id, 1)],
])('opening %s', (_name, path, route, open) => {
  it('fetches once and opens one page for taps while the fetch is out; the next tap after it fetches again', async () => {
    // The fault applies to one request only, holding it back for 300 ms so that the taps overlap;
    // the later fetch is not delayed.
    backend.server.fault(path, 'delay:300', 1);
    // All three calls start before the first reply can arrive, and the third asks for another id.
    await Promise.all([open(1), open(1), open(2)]);
    expect(requestsTo(backend.server, path)).toHaveLength(1);
    expect(navigate.mock.calls.map((c) => c[1])).toEqual([route]);
    await open(2);
    // A second request shows that the block ends with the first opening.
    expect(requestsTo(backend.server, path)).toHaveLength(2);
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
