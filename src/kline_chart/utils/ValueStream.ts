/** A latest value with listeners: the painter writes, the info window listens. */
export class ValueStream<T> {
  private current: T | undefined;
  private readonly listeners = new Set<(value: T | undefined) => void>();
  private closed = false;

  get value(): T | undefined {
    return this.current;
  }

  add(value: T | undefined): void {
    if (this.closed) return;
    // Stored before the listeners run, so one that reads `value` already sees the new one.
    this.current = value;
    for (const l of this.listeners) l(value);
  }

  listen(listener: (value: T | undefined) => void): () => void {
    // A new listener is not called with the current value; it hears only later additions.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
