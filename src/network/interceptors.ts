import { AxiosHeaders, type AxiosResponse, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { stringify as indentedJson } from 'lossless-json';

import type { Interceptor } from '@/base/NetworkManager';
import { AppConfig } from '@/constant/AppConfig';
import { parseJson } from '@/network/response/base/json';
import { devLog, logJson, redact, redactUrl } from '@/util/devLog';
import { SpKey, SpUtil } from '@/util/SpUtil';

export const ACCEPT = 'application/json, text/plain, */*';

/** Sets the 30 s time-outs, the login token and the Accept header on every request. */
export class HeaderInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.timeout = AppConfig.requestTimeout;
    const headers = AxiosHeaders.from(config.headers);
    const token = SpUtil.getString(SpKey.token);
    if (token) headers.set('token', token);
    else headers.delete('token');
    headers.set('Accept', ACCEPT);
    config.headers = headers;
    return config;
  }
}

function formFields(data: unknown): Record<string, string> | undefined {
  if (typeof FormData === 'undefined' || !(data instanceof FormData)) return undefined;
  const out: Record<string, string> = {};
  // React Native's FormData has no entries(); it keeps its parts in _parts.
  const parts = (data as unknown as { _parts?: [string, unknown][] })._parts;
  const entries: Iterable<[string, unknown]> =
    parts ?? (data as unknown as { entries(): Iterable<[string, unknown]> }).entries();
  for (const [k, v] of entries) out[k] = String(v);
  return out;
}

/** The reply indented by two blanks, secrets redacted, every number as the reply wrote it. */
function prettyBody(body: unknown): string {
  if (typeof body !== 'string') return String(body);
  try {
    return indentedJson(redact(parseJson(body)), null, 2) ?? body;
  } catch {
    return body.length > 200 ? `${body.slice(0, 200)}…` : body;
  }
}

/**
 * Debug lines of every request and reply; secrets are redacted. Each line is composed only
 * while a developer console is attached, so a release build does no logging work at all.
 */
export class LoggingInterceptor implements Interceptor {
  private startTime = 0;
  private endTime = 0;

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.startTime = Date.now();
    devLog(() => `RequestUrl: ${redactUrl(`${config.baseURL ?? ''}${config.url ?? ''}`)}`);
    devLog(() => `RequestMethod: ${config.method ?? ''}`);
    devLog(() => `RequestContentType: ${String(AxiosHeaders.from(config.headers).getContentType() ?? '')}`);
    if (config.data !== undefined) {
      devLog(() => {
        const fields = formFields(config.data);
        return fields ? `form data: ${logJson(fields)}` : `RequestData: ${logJson(config.data)}`;
      });
    }
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.endTime = Date.now();
    devLog(() => `ResponseCode: ${response.status}`);
    devLog(() => prettyBody(response.data));
    devLog(() => `----------End: ${this.endTime - this.startTime} 毫秒----------`);
    return response;
  }

  onError(error: AxiosError): void {
    devLog(() => `RequestError: ${error.message}`);
  }
}
