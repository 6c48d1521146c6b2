/*
 * Checks when a RequestGuard is held and when it is free again, using requests that the test
 * settles by hand. A press is a call of send: it returns a promise when a request started and
 * undefined when the press was dropped or nothing started.
 */
import { RequestGuard } from '@/util/RequestGuard';

/** A request that settles when the test says. */
function request<T>() {
  // The Promise constructor runs its callback synchronously, so settle is assigned before the
  // return reads it.
  let settle!: { resolve: (v: T) => void; reject: (e: unknown) => void };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

describe('RequestGuard', () => {
  it('sends one request while it is out, and the next press after it has settled, also after a failure', async () => {
    const guard = new RequestGuard();
    const first = request<string>();
    const sends = jest.fn(() => first.promise);
    const sent = guard.send(sends);
    expect(guard.send(sends)).toBeUndefined();
    expect(guard.isOut).toBe(true);
    first.resolve('ok');
    // The guard is freed in the callback that passes the result on, so awaiting this promise comes
    // before checking isOut.
    await expect(sent).resolves.toBe('ok');
    expect(guard.isOut).toBe(false);

    const second = request<string>();
    const failed = guard.send(() => second.promise);
    second.reject(new Error('down'));
    await expect(failed).rejects.toThrow('down');
    expect(guard.send(() => Promise.resolve('again'))).toBeDefined();
    expect(sends).toHaveBeenCalledTimes(1);
  });

  it('stays held after a result that ends the form, and is free when nothing was started or the start threw', async () => {
    const guard = new RequestGuard();
    await guard.send(() => Promise.resolve('accepted'), (r) => r === 'accepted');
    expect(guard.isOut).toBe(true);
    expect(guard.send(() => Promise.resolve('more'))).toBeUndefined();

    const other = new RequestGuard();
    expect(other.send(() => undefined)).toBeUndefined();
    expect(other.isOut).toBe(false);
    // An error thrown while starting leaves send synchronously, not as a rejected promise.
    expect(() =>
      other.send(() => {
        throw new Error('bad form');
      }),
    ).toThrow('bad form');
    expect(other.isOut).toBe(false);
  });
});
