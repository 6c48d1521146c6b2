import type { Int } from '@/network/response/base/model';
import { WebApiImpl } from '@/network/WebApiImpl';
import { AppNavigator } from '@/util/AppNavigator';
import { devLog, errorText } from '@/util/devLog';
import { RequestGuard } from '@/util/RequestGuard';

/**
 * Opens a product's detail page: first its day candles through the direct
 * call (with the loading overlay), then "/good_detail" with them. A reply
 * that brought no candles (the back-end refused them, an id was 0) still
 * opens the page, which then asks for the candles itself; a call that failed
 * has shown its toast, and nothing opens.
 */
export async function openGoodDetail(context: unknown, id: Int | undefined, dishId: Int | undefined): Promise<void> {
  await opening.send(() => fetchAndOpen(context, id, dishId));
}

/** A product's candles being fetched: taps meanwhile, on its card or another, open nothing more. */
const opening = new RequestGuard();

async function fetchAndOpen(context: unknown, id: Int | undefined, dishId: Int | undefined): Promise<void> {
  const dish = dishId ?? 0;
  try {
    const resp = await new WebApiImpl().getDayKline(id ?? 0, dish);
    AppNavigator.navigateTo(context, '/good_detail', { arguments: { id, dishId: dish, dayKLineData: resp.data } });
  } catch (e) {
    devLog(() => `day candles of ${String(id)} not fetched: ${errorText(e)}`);
  }
}
