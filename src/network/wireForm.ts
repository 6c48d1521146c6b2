/** How a request's URL and parameters look on the wire. */
export type ParamMap = Record<string, unknown>;

/** Base URL + path, with every "//" after the scheme collapsed to "/". */
export function joinUrl(baseUrl: string, path: string): string {
  const full = `${baseUrl}${path}`;
  const m = /^([a-z][a-z0-9+.-]*:\/)(.*)$/i.exec(full);
  if (!m) return full.replace(/\/{2,}/g, '/');
  return m[1] + m[2].replace(/\/{2,}/g, '/');
}

export function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value != null && typeof (value as { toString?: unknown }).toString === 'function') return String(value);
  return '';
}

/** The parameters that name the user: a guest has none, so they are left out rather than sent bare. */
const USER_ID_KEYS: ReadonlySet<string> = new Set(['uid', 'login_uid']);

/** The query string: "k=v" pairs in map order; an absent value sends the bare key (an absent user id nothing). */
export function queryString(query: ParamMap | undefined): string {
  if (!query) return '';
  return Object.entries(query)
    .filter(([k, v]) => v != null || !USER_ID_KEYS.has(k))
    .map(([k, v]) => (v == null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(paramText(v))}`))
    .join('&');
}

export function withQuery(url: string, query: ParamMap | undefined): string {
  const qs = queryString(query);
  if (!qs) return url;
  return url + (url.includes('?') ? '&' : '?') + qs;
}

/** The multipart form: one text field per present value. */
export function multipartForm(data: ParamMap): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(data)) {
    if (v == null) continue;
    form.append(k, paramText(v));
  }
  return form;
}

/** A list of ids as it travels in one parameter: "[3, 7]", "[]" for none. */
export function idListText(ids: readonly (number | bigint)[]): string {
  return `[${ids.map((id) => String(id)).join(', ')}]`;
}
