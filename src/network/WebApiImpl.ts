/**
 * Direct calls outside the page request road: a new HTTP client per call, no
 * interceptors, JSON bodies for POST, and the road's 30 s time-out, so that no
 * spinner waits for a server that holds its connection. A reply counts only
 * with HTTP status 200; a non-zero code shows the server's message and yields
 * an empty response. A failed call (no connection, the time-out, another
 * status, a body that is not JSON, a reply the model rejects) dismisses the
 * overlay, shows "数据错误" ("网络错误" for an empty reply) and rejects with
 * `DirectCallFailed`: the caller does nothing further.
 */
import { NetworkManager } from '@/base/NetworkManager';
import { AppConfig } from '@/constant/AppConfig';
import { DATA_ERROR, MISSING_PRODUCT, NETWORK_ERROR } from '@/constant/failureTexts';
import { Api, DirectApi } from '@/network/Api';
import { createHttpClient } from '@/network/httpClient';
import type { NetworkParams } from '@/network/NetworkParams';
import { BaseResp } from '@/network/response/base/BaseResp';
import { isJsonObject, parseJson, toJsonText } from '@/network/response/base/json';
import { ACCEPT } from '@/network/interceptors';
import type { Int } from '@/network/response/base/model';
import { ArticleCategoryResp } from '@/page/discover/model/ArticleCategoryResp';
import { ArticleDetailResp } from '@/page/discover/model/ArticleDetailResp';
import { OssConfigResp } from '@/page/mine/model/OssConfigResp';
import { DayKLineResp } from '@/page/quotes/model/DayKLineResp';
import { loggedInUid } from '@/util/loggedInUid';
import { joinUrl, withQuery, type ParamMap } from '@/network/wireForm';
import { devLog, errorText } from '@/util/devLog';
import { dismissLoading, showError, showLoading, showToast } from '@/util/LoadingOverlay';
import { SpKey, SpUtil } from '@/util/SpUtil';


type Request = {
  endpoint: NetworkParams;
  query?: ParamMap;
  body?: ParamMap;
  headers?: Record<string, string>;
};

class EmptyReply extends Error {}

/** A direct call that failed; the user has seen its toast already. */
export class DirectCallFailed extends Error {}

function baseUrl(): string {
  const nm = NetworkManager.instance;
  return nm.isConfigured ? nm.configuredBaseUrl : AppConfig.apiBase;
}

/** Sends one request on a fresh client; resolves with the status and the body text. */
async function send(req: Request): Promise<{ status: number; body: string }> {
  const url = withQuery(joinUrl(baseUrl(), req.endpoint.path), req.query);
  const response = await createHttpClient({ timeout: AppConfig.requestTimeout }).request<string>({
    url,
    method: req.endpoint.method.toUpperCase(),
    data: req.body === undefined ? undefined : toJsonText(req.body),
    headers: { ...(req.body === undefined ? {} : { 'Content-Type': 'application/json' }), ...req.headers },
  });
  return { status: response.status, body: typeof response.data === 'string' ? response.data : '' };
}

function decode(body: string): Record<string, unknown> {
  if (body.trim() === '') throw new EmptyReply();
  const map = parseJson(body);
  if (!isJsonObject(map)) throw new TypeError('the reply is not a JSON object');
  if (Object.keys(map).length === 0) throw new EmptyReply();
  return map;
}

export class WebApiImpl {
  /**
   * The common road: overlay, request, status 200 rule, code test.
   * `beforeParse` may refuse a 200 reply before it is read; `usable` judges a
   * code-0 reply, and one it refuses fails like an unreadable one.
   */
  private async call<T extends BaseResp>(
    req: Request,
    empty: () => T,
    options: {
      overlay: boolean;
      beforeParse?: () => T | undefined;
      usable?: (reply: T) => boolean;
      showCode0Message?: boolean;
      keepOnError?: boolean;
    },
  ): Promise<T> {
    let overlay = options.overlay;
    const dismiss = () => {
      if (overlay) dismissLoading();
      overlay = false;
    };
    if (overlay) showLoading();
    try {
      const { status, body } = await send(req);
      dismiss();
      if (status !== 200) throw new Error(`HTTP status ${status}`);
      const refused = options.beforeParse?.();
      if (refused) return refused;
      const parsed = empty().parseFromMap(decode(body));
      const code = parsed.code === undefined ? undefined : Number(parsed.code);
      if (code !== 0) {
        if (parsed.message) showError(parsed.message);
        return options.keepOnError ? parsed : empty();
      }
      if (options.usable && !options.usable(parsed)) throw new TypeError('the reply holds nothing usable');
      if (options.showCode0Message && parsed.message) showToast(parsed.message);
      return parsed;
    } catch (e) {
      dismiss();
      devLog(() => `direct call ${req.endpoint.path} failed: ${errorText(e)}`);
      showError(e instanceof EmptyReply ? NETWORK_ERROR : DATA_ERROR);
      throw new DirectCallFailed(`direct call ${req.endpoint.path} failed`);
    }
  }

  /** Usage event; the reply is not read and a failure shows nothing. */
  async addSiteCore(eventId: string): Promise<BaseResp> {
    try {
      await send({ endpoint: Api.addSiteCore(), body: { event_id: eventId } });
    } catch (e) {
      devLog(() => `usage event ${eventId} not sent: ${errorText(e)}`);
    }
    return new BaseResp();
  }

  /** The SMS code (type 1 login, 2 phone change); the parsed reply is yielded whatever its code. */
  sendVerify(mobile: string | null, type: number): Promise<BaseResp> {
    return this.call(
      { endpoint: DirectApi.sendVerify(), body: { mobile, type } },
      () => new BaseResp(),
      { overlay: true, showCode0Message: true, keepOnError: true },
    );
  }

  /** A product's day candles. A product or dish id of 0 is refused after the reply. */
  getDayKline(productId: Int, dishId: Int): Promise<DayKLineResp> {
    return this.call(
      { endpoint: Api.getDayKline(), body: { product_id: productId, dish_id: dishId } },
      () => new DayKLineResp(),
      {
        overlay: true,
        beforeParse: () => {
          if (Number(productId) === 0 || Number(dishId) === 0) {
            showError(MISSING_PRODUCT);
            return new DayKLineResp();
          }
          return undefined;
        },
      },
    );
  }

  /**
   * One article, for the article page. A logged-in user's token goes along: the back-end knows
   * the reader (the view in the history, the collected mark) by it, never by the "uid" sent.
   * A record without the address of its page is no article: an article page of it would be blank.
   */
  getArticleDetail(id: Int): Promise<ArticleDetailResp> {
    const token = SpUtil.getString(SpKey.token);
    return this.call(
      { endpoint: Api.getArticleDetail(), query: { id, uid: loggedInUid() }, headers: token ? { token } : undefined },
      () => new ArticleDetailResp(),
      { overlay: true, usable: (reply) => !!reply.data?.content_h5 },
    );
  }

  /**
   * Temporary storage credentials, asked with the stored login token ("" for a guest, whom the
   * back-end refuses with its message). The upload judges what they hold before it uses them.
   */
  getOssConfig(): Promise<OssConfigResp> {
    return this.call(
      {
        endpoint: DirectApi.getOssConfig(),
        headers: { Accept: ACCEPT, 'content-type': 'application/x-www-form-urlencoded', token: SpUtil.getString(SpKey.token) },
      },
      () => new OssConfigResp(),
      { overlay: false },
    );
  }

  /** The article categories: type 1 news, 2 academy. */
  getArticleCategoryList(type: number, options: { doNotShowLoading?: boolean } = {}): Promise<ArticleCategoryResp> {
    return this.call(
      { endpoint: Api.getArticleCategoryList(), query: { type } },
      () => new ArticleCategoryResp(),
      { overlay: !(options.doNotShowLoading ?? false) },
    );
  }
}

