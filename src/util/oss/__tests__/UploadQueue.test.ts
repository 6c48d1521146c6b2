/** The count of uploads on their way, their room under a cap, and one ending per upload. */
import { OssHelper, type UploadFile } from '../OssHelper';
import { UploadQueue } from '../UploadQueue';

/**
 * The handles of one mocked upload, so a test decides when it reports an address and how it ends.
 */
type Pending = { file: UploadFile; onUrl: (url: string) => void; resolve: () => void; reject: (e: unknown) => void };
let pending: Pending[];

beforeEach(() => {
  pending = [];
  // The promise's executor runs at once, so an entry is in `pending` as soon as the mock is
  // called, in call order.
  jest.spyOn(OssHelper, 'uploadToOss').mockImplementation(
    (file, onUrl) => new Promise<void>((resolve, reject) => void pending.push({ file, onUrl, resolve, reject })),
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * A timer fires only after the promise callbacks already queued, so late endings have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('an upload queue', () => {
  it('under a cap counts kept pictures and running uploads together, and a failed upload frees its place', async () => {
    let kept = 1;
    const onChange = jest.fn();
    const queue = new UploadQueue({ limit: 3, kept: () => kept, onChange });
    const first = queue.upload({ uri: 'file:///a.jpg' });
    const second = queue.upload({ uri: 'file:///b.jpg' });
    expect(queue.running).toBe(2);
    // 1 kept + 2 running = 3, the limit.
    expect(queue.hasRoom).toBe(false);
    // A refusal is a plain undefined, not a promise; it starts no upload and reports no change.
    expect(queue.upload({ uri: 'file:///c.jpg' })).toBeUndefined();
    expect(pending.map((p) => p.file.uri)).toEqual(['file:///a.jpg', 'file:///b.jpg']);
    expect(onChange).toHaveBeenCalledTimes(2);
    pending[1].reject(new Error('gone'));
    expect(await second).toBeUndefined();
    expect(queue.running).toBe(1);
    expect(queue.hasRoom).toBe(true);
    // The queue must ask `kept` afresh: 2 kept + 1 running fill the cap again.
    kept = 2;
    expect(queue.hasRoom).toBe(false);
    // Ending without an address also yields undefined, as a failure does.
    pending[0].resolve();
    expect(await first).toBeUndefined();
    expect(queue.running).toBe(0);
    expect(onChange).toHaveBeenCalledTimes(4);
  });

  it('hands an address over once, with the upload already off the count, and ends each upload once', async () => {
    const onChange = jest.fn();
    const queue = new UploadQueue({ onChange });
    const urls: [string, number][] = [];
    // Reads the count inside the callback: 1 means only b.jpg is still counted.
    const done = queue.upload({ uri: 'file:///a.jpg' }, (url) => urls.push([url, queue.running]));
    queue.upload({ uri: 'file:///b.jpg' });
    pending[0].onUrl('https://bucket/app/a.jpg');
    pending[0].onUrl('https://bucket/app/again.jpg');
    pending[0].resolve();
    expect(await done).toBe('https://bucket/app/a.jpg');
    // Lets the end of the first upload settle, so a second decrement would show below.
    await flush();
    expect(urls).toEqual([['https://bucket/app/a.jpg', 1]]);
    expect(queue.running).toBe(1);
    // start, start, the address: three changes; the end after the address changes nothing more
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('without a cap always has room', () => {
    const queue = new UploadQueue();
    for (let i = 0; i < 5; i++) expect(queue.upload({ uri: `file:///${i}.jpg` })).toBeDefined();
    expect(queue.running).toBe(5);
    expect(queue.hasRoom).toBe(true);
  });
});
