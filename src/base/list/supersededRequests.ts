/**
 * Requests that a later one has superseded (a new sort, filter or refresh of
 * the same list): the user no longer waits for them, so whatever becomes of
 * them is not shown. A request is known by its reply object.
 */
const current = new WeakMap<object, () => boolean>();

/** `resp` is the reply object of a request that matters only while `stillCurrent` holds. */
export function wantedWhile<T extends object>(resp: T, stillCurrent: () => boolean): T {
  current.set(resp, stillCurrent);
  return resp;
}

/** A later request has taken the place of the one made with `resp`. */
export function isSuperseded(resp: object): boolean {
  const test = current.get(resp);
  return test !== undefined && !test();
}
