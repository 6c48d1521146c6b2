/**
 * Services that cannot run here (push, WeChat, analytics, the browser-view
 * set-up, the native install channel) are stand-ins that record each call, so
 * tests can see what the app asked of them.
 */
export type RecordedCall = { service: string; method: string; args: unknown[] };

const calls: RecordedCall[] = [];

export function record(service: string, method: string, ...args: unknown[]): void {
  calls.push({ service, method, args });
}

export function recordedCalls(service?: string): RecordedCall[] {
  return service ? calls.filter((c) => c.service === service) : [...calls];
}

export function clearRecordedCalls(): void {
  calls.length = 0;
}
