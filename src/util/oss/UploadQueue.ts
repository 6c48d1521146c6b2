/**
 * The uploads of one screen, through `OssHelper.uploadToOss`: how many are on their way and, for a
 * screen that holds a few pictures, whether there is room for one more. An upload counts as on
 * its way until its address arrives or it ends without one, whichever comes first, and only once.
 */
import { OssHelper, type UploadFile } from './OssHelper';

export type UploadQueueOptions = {
  /** The most pictures the screen holds, its kept ones and those on their way together; none: no cap. */
  limit?: number;
  /** How many pictures the screen keeps now (they count toward `limit`). */
  kept?: () => number;
  /** The count on the way changed: the screen redraws. */
  onChange?: () => void;
};

export class UploadQueue {
  private _running = 0;

  constructor(private readonly options: UploadQueueOptions = {}) {}

  /** Uploads started and not ended yet. */
  get running(): number {
    return this._running;
  }

  /** Whether one more upload may start. */
  get hasRoom(): boolean {
    const { limit, kept } = this.options;
    return limit === undefined || (kept?.() ?? 0) + this._running < limit;
  }

  /**
   * Starts the upload of `file` unless there is no room (then `undefined`, and nothing starts). The
   * upload's address goes to `onUrl`, once, on success only, after the count has left it; the
   * promise settles when the upload has ended, with that address (none for a failure, which the
   * upload has shown), and never rejects.
   */
  upload(file: UploadFile, onUrl?: (url: string) => void): Promise<string | undefined> | undefined {
    if (!this.hasRoom) return undefined;
    let ended = false;
    let stored: string | undefined;
    const end = () => {
      if (ended) return false;
      ended = true;
      this._running -= 1;
      return true;
    };
    this._running += 1;
    this.options.onChange?.();
    return OssHelper.uploadToOss(file, (url) => {
      if (!end()) return;
      stored = url;
      onUrl?.(url);
      this.options.onChange?.();
    })
      .catch(() => undefined)
      .then(() => {
        if (end()) this.options.onChange?.();
        return stored;
      });
  }
}
