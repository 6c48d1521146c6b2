/**
 * One request per press. The loading overlay lets taps through, so a button that sends a request
 * owns a guard: while the guard's request is out, further presses send nothing. The guard is free
 * again once the request has settled (its reply handled), so a refused or failed request can be
 * tried again.
 */
export class RequestGuard {
  private _out = false;

  /** A request of this guard is on its way. */
  get isOut(): boolean {
    return this._out;
  }

  /**
   * Runs `request` unless one of this guard's is out; `undefined` when the press is dropped or
   * `request` started nothing. `keepHeld` sees the result: true keeps the guard held for good (the
   * reply ended the form, and its screen is leaving).
   */
  send<T>(request: () => Promise<T> | undefined, keepHeld?: (result: T) => boolean): Promise<T> | undefined {
    if (this._out) return undefined;
    this._out = true;
    let pending: Promise<T> | undefined;
    try {
      pending = request();
    } finally {
      if (pending === undefined) this._out = false;
    }
    if (pending === undefined) return undefined;
    return pending.then(
      (result) => {
        this._out = keepHeld?.(result) ?? false;
        return result;
      },
      (e: unknown) => {
        this._out = false;
        throw e;
      },
    );
  }
}

/** One guard per key, for senders that share a handler but not their requests (a row each, a document each). */
export class RequestGuards<K> {
  private readonly _guards = new Map<K, RequestGuard>();

  of(key: K): RequestGuard {
    let guard = this._guards.get(key);
    if (!guard) this._guards.set(key, (guard = new RequestGuard()));
    return guard;
  }
}
