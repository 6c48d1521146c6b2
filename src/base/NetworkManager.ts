/**
 * The app's single HTTP client for the back-end. A GET sends its parameters as
 * the query string only; a POST sends a multipart form only. The reply body is
 * read as text and decoded with the lossless JSON reader; every failure
 * (no connection, time-out, bad status, a body that is not a JSON object)
 * yields undefined.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { createHttpClient } from '@/network/httpClient';
import { isJsonObject, parseJson } from '@/network/response/base/json';
import { joinUrl, multipartForm, withQuery, type ParamMap } from '@/network/wireForm';
import { devLog, errorText } from '@/util/devLog';

export type JsonMap = Record<string, unknown>;

export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: AxiosError): void;
}

export class NetworkConfig {
  constructor(
    readonly baseUrl: string,
    readonly connectTimeout: number,
    readonly receiveTimeout: number,
    readonly interceptors: Interceptor[],
  ) {}
}

export class NetworkManager {
  private static _instance: NetworkManager | undefined;
  private client: AxiosInstance | undefined;
  private baseUrl = '';

  static get instance(): NetworkManager {
    NetworkManager._instance ??= new NetworkManager();
    return NetworkManager._instance;
  }

  private constructor() {}

  setConfig(config: NetworkConfig): void {
    this.baseUrl = config.baseUrl;
    const client = createHttpClient({ timeout: Math.max(config.connectTimeout, config.receiveTimeout) });
    // axios runs request interceptors last-added first: add them in reverse so
    // that the list order is the order on the way out.
    for (const i of [...config.interceptors].reverse()) {
      if (i.onRequest) client.interceptors.request.use((c) => i.onRequest!(c));
    }
    for (const i of config.interceptors) {
      client.interceptors.response.use(
        (r) => (i.onResponse ? i.onResponse(r) : r),
        (e: AxiosError) => {
          i.onError?.(e);
          return Promise.reject(e);
        },
      );
    }
    this.client = client;
  }

  get isConfigured(): boolean {
    return this.client !== undefined;
  }

  get configuredBaseUrl(): string {
    return this.baseUrl;
  }

  async sendRequest(
    data: ParamMap,
    isPost: boolean,
    method: string,
    path: string,
    queryParameters?: ParamMap,
  ): Promise<JsonMap | undefined> {
    try {
      if (!this.client) throw new Error('the HTTP client is not configured');
      const url = joinUrl(this.baseUrl, path);
      const response = isPost
        ? await this.client.post<string>(url, multipartForm(data))
        : await this.client.request<string>({ url: withQuery(url, queryParameters), method: method.toUpperCase() });
      const decoded = parseJson(typeof response.data === 'string' ? response.data : String(response.data));
      if (!isJsonObject(decoded)) throw new Error('the reply is not a JSON object');
      return { ...decoded };
    } catch (e) {
      devLog(() => `request ${path} failed: ${errorText(e)}`);
      return undefined;
    }
  }
}
