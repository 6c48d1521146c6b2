/** @jest-environment node */
import { readFileSync } from 'node:fs';

import { UpdateAppData } from '@/page/discover/model/UpdateAppResp';
import { canRefuse, downloadPackage, isPackageUrlAllowed, isUpdate, updateAction, versionQuery } from '@/util/appUpdate';

import { PACKAGE, PACKAGE_PATH, PACKAGE_SIZE, startDevServer, type DevServer } from '../../../devserver/server';

// The fake stands in for the native file module and writes real files, which is why the tests can
// read the package back with readFileSync.
jest.mock('expo-file-system', () => jest.requireActual('../../../jest/expoFileSystemFake'));

/**
 * Goes through fromJson as a server reply would, so a missing or undefined field is read by the
 * model's own rules.
 */
const record = (fields: Record<string, unknown>) => UpdateAppData.fromJson(fields);

describe('the version check', () => {
  it('asks with the installed build, type 1 on Android and 2 elsewhere', () => {
    // Only 'android' gives type 1, so web shares type 2 with iOS, and a build number of 0 is sent
    // as it is.
    expect([versionQuery('android', 12), versionQuery('ios', 12), versionQuery('web', 0)]).toEqual([
      { search_data: 12, type: 1 },
      { search_data: 12, type: 2 },
      { search_data: 0, type: 2 },
    ]);
  });

  // An update needs a stored build above 0 that is strictly below serverlevel: 12 against 12 is
  // none, 12 against 13 is one. The bigint row is 2^53 + 1, which a plain number cannot hold
  // exactly, and it must still compare as newer.
  it.each([
    [12, { serverlevel: 12 }, false],
    [12, { serverlevel: 13 }, true],
    [13, { serverlevel: 12 }, false],
    [1, { serverlevel: 9007199254740993n }, true],
    // no build stored (or none that means anything): no update
    [0, { serverlevel: 1 }, false],
    [-3, { serverlevel: 1 }, false],
    // a record without "serverlevel" offers nothing
    [12, {}, false],
  ])('installed %p, published %p: update %p', (stored, fields, expected) => {
    expect(isUpdate(stored, record(fields))).toBe(expected);
  });

  it('offers nothing without a record', () => {
    expect(isUpdate(12, undefined)).toBe(false);
  });
});

// Action and button are checked together because a forced update may hide the button only if the
// user has a way to update. Take Android type 2, forced: a fetchable package gives a download with
// a bar and no button; an unfetchable one with a page address opens that page, still without the
// button; with neither, the action stays a download but refusing is allowed.
describe('the update action and the refuse button', () => {
  const url = 'https://example.invalid/download';
  // platform, android_type, is_force, url present, package fetchable → action, "残忍拒绝" shown
  it.each([
    ['ios', 3, 0, true, true, { kind: 'open', url }, true],
    ['ios', 3, 0, false, true, { kind: 'open', url: '' }, true],
    ['ios', 1, 0, true, true, { kind: 'none' }, true],
    ['ios', 2, 0, true, true, { kind: 'none' }, true],
    ['ios', 3, 1, true, true, { kind: 'open', url }, false],
    // a forced update never locks the user in
    ['ios', 2, 1, true, true, { kind: 'open', url }, false],
    ['ios', 2, 1, false, true, { kind: 'none' }, true],
    ['ios', 3, 1, false, true, { kind: 'open', url: '' }, true],
    ['android', 1, 0, true, true, { kind: 'open', url }, true],
    ['android', 2, 0, true, true, { kind: 'download', withBar: true }, true],
    ['android', 3, 0, true, true, { kind: 'download', withBar: false }, true],
    ['android', undefined, 0, true, true, { kind: 'download', withBar: false }, true],
    ['android', 1, 1, true, true, { kind: 'open', url }, false],
    ['android', 2, 1, true, true, { kind: 'download', withBar: true }, false],
    ['android', 0, 1, false, true, { kind: 'download', withBar: false }, false],
    // a package that cannot be had: a forced update goes to the update page, or may be refused
    ['android', 2, 1, true, false, { kind: 'open', url }, false],
    ['android', 3, 1, true, false, { kind: 'open', url }, false],
    ['android', 2, 1, false, false, { kind: 'download', withBar: true }, true],
    ['android', 1, 1, true, false, { kind: 'open', url }, false],
    ['android', 2, 0, true, false, { kind: 'download', withBar: true }, true],
    ['web', 3, 0, true, true, { kind: 'none' }, true],
    ['web', 2, 1, true, true, { kind: 'none' }, true],
  ])('%s, android_type %p, is_force %p, page %p, package fetchable %p', (os, type, force, hasUrl, fetchable, action, refuse) => {
    // A row without a page leaves url_address undefined, which turns up as '' in the open action
    // of iOS type 3.
    const r = record({ android_type: type, is_force: force, url_address: hasUrl ? url : undefined });
    expect(updateAction(os, r, fetchable)).toEqual(action);
    // Both functions must be given the same fetchable value. If they disagreed, a forced update
    // without a page could end up with a failing download and no refuse button.
    expect(canRefuse(os, r, fetchable)).toBe(refuse);
  });

  it('takes a package address the app does not download from as a package that cannot be had', () => {
    // The third argument is left out below, so updateAction judges from resource_url itself. The
    // other host and the missing address count as unfetchable and lead to the page; the local
    // address passes because a test run counts as a development build.
    const forced = (resource_url: string | undefined) => record({ android_type: 2, is_force: 1, url_address: url, resource_url });
    expect(updateAction('android', forced('https://cdn.example.com/dravont.apk'))).toEqual({ kind: 'open', url });
    expect(updateAction('android', forced(undefined))).toEqual({ kind: 'open', url });
    expect(updateAction('android', forced('http://127.0.0.1:8787/static/dravont.apk'))).toEqual({ kind: 'download', withBar: true });
  });
});

describe('package addresses', () => {
  // The host of this base address is the one packages may come from, over https. Port and path are
  // free, so :8443 and /pkg/ pass.
  const api = 'https://api.dravont.com/api/';
  it.each([
    ['https://api.dravont.com/static/dravont.apk', true, true],
    ['https://api.dravont.com:8443/pkg/dravont.apk', true, true],
    ['http://api.dravont.com/static/dravont.apk', false, false],
    ['https://cdn.example.com/dravont.apk', false, false],
    ['https://api.dravont.com.example.com/dravont.apk', false, false],
    ['https://api.dravont.com@example.com/dravont.apk', false, false],
    ['https://example.com\\@api.dravont.com/dravont.apk', false, false],
    ['https://api.dravont.com\tx/dravont.apk', false, false],
    ['ftp://api.dravont.com/dravont.apk', false, false],
    ['file:///sdcard/dravont.apk', false, false],
    ['', false, false],
    ['not a url', false, false],
    // the local fixture host, in development and test builds only
    ['http://127.0.0.1:8787/static/dravont.apk', true, false],
    ['http://localhost:8787/static/dravont.apk', true, false],
  ])('%s: allowed in a development build %p, in a release build %p', (url, dev, release) => {
    // The build kind is passed in, so one run covers both; the results differ only for the two
    // loopback addresses.
    expect(isPackageUrlAllowed(url, api, true)).toBe(dev);
    expect(isPackageUrlAllowed(url, api, false)).toBe(release);
  });
});

describe('the package download', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the address is known only once the server
    // runs.
    server = await startDevServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());
  // The tests set faults on this one shared server, so it is reset before each of them.
  beforeEach(() => server.reset());

  // A function because server is assigned in beforeAll; a constant here would be evaluated while
  // the suite is still being collected, when server is undefined.
  const packageUrl = () => `${server.origin}${PACKAGE_PATH}`;
  // Returns without awaiting the download, so a test can watch the progress array grow and abort
  // midway. Each entry is a pair of bytes received and total.
  const run = (url: string, controller = new AbortController()) => {
    const progress: [number, number][] = [];
    const done = downloadPackage(url, { signal: controller.signal, onProgress: (r, t) => progress.push([r, t]) });
    return { done, progress, controller };
  };

  it('writes the whole package into the app folder and reports growing progress up to the total', async () => {
    const { done, progress } = run(packageUrl());
    const path = await done;
    expect(path).toMatch(/\/Download\/dravont\.apk$/);
    expect(readFileSync(path).equals(PACKAGE)).toBe(true);
    expect(progress.every(([, t]) => t === PACKAGE_SIZE)).toBe(true);
    // Being equal to its sorted copy means the received count never falls; repeated values are
    // allowed.
    expect(progress.map(([r]) => r)).toEqual([...progress.map(([r]) => r)].sort((a, b) => a - b));
    expect(progress[progress.length - 1]).toEqual([PACKAGE_SIZE, PACKAGE_SIZE]);
  });

  it('without a length in the reply, reports no total and completes', async () => {
    server.fault(PACKAGE_PATH, 'nolength');
    const { done, progress } = run(packageUrl());
    expect(readFileSync(await done).length).toBe(PACKAGE_SIZE);
    // A total of -1 stands for an unknown length, so code that works out a percentage has to
    // handle it apart.
    expect(progress.some(([, t]) => t === -1)).toBe(true);
  });

  it('fails on a download broken half-way, a missing package and a refused address', async () => {
    server.fault(PACKAGE_PATH, 'halfway');
    await expect(run(packageUrl()).done).rejects.toThrow();
    // The status is part of the error message, and the caller gets a rejection instead of a path
    // to a file holding the error reply.
    await expect(run(`${server.origin}/static/missing.apk`).done).rejects.toThrow(/404/);
    const before = server.requests.length;
    await expect(run('https://cdn.example.com/dravont.apk').done).rejects.toThrow(/refused/);
    expect(server.requests.length).toBe(before);
  });

  it('stops a download that is still running when cancelled', async () => {
    server.fault(PACKAGE_PATH, 'hold');
    const { done, progress, controller } = run(packageUrl());
    // Waits for the first progress report, so the abort hits a transfer that has begun and not one
    // still connecting. The real timer between checks gives the download room to run.
    while (progress.length === 0) await new Promise((r) => setTimeout(r, 5));
    controller.abort();
    await expect(done).rejects.toThrow();
    // The last report stays below the full size, which shows that the abort cut the transfer short
    // and did not arrive after its end.
    expect(progress[progress.length - 1][0]).toBeLessThan(PACKAGE_SIZE);
  });
});
