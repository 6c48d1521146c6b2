/**
 * The update check's rules and the package download: whether a published
 * version is an update, what "立即更新" does on each platform, which package
 * addresses are fetched at all, and the download into app-private storage.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { AppConfig, devOrTestBuild } from '@/constant/AppConfig';
import type { UpdateAppData } from '@/page/discover/model/UpdateAppResp';
import { isLoopbackHost, parseWebAddress } from '@/util/webAddress';

/** How "立即更新" fetches the update: 1 a web page, 2 the package with a progress bar. */
export const ANDROID_TYPE_PAGE = 1;
export const ANDROID_TYPE_DOWNLOAD = 2;
/** On iOS: the store or download page. */
export const IOS_TYPE_PAGE = 3;
export const FORCED = 1;

/** The query of the version check: the installed build, and 1 for Android, 2 for every other platform. */
export function versionQuery(os: string, storedBuild: number): { search_data: number; type: number } {
  return { search_data: storedBuild, type: os === 'android' ? 1 : 2 };
}

/**
 * A record is an update only when it names a build ("serverlevel") above the
 * installed one; an unknown installed build (never stored, or not positive)
 * offers nothing.
 */
export function isUpdate(storedBuild: number, record: UpdateAppData | undefined): boolean {
  const latest = record?.serverlevel;
  if (latest === undefined || !(storedBuild > 0)) return false;
  return BigInt(storedBuild) < BigInt(latest);
}

export type UpdateAction =
  | { kind: 'none' }
  | { kind: 'open'; url: string }
  | { kind: 'download'; withBar: boolean };

const isForced = (record: UpdateAppData) => Number(record.is_force) === FORCED;

/**
 * What "立即更新" does for this record on this platform. `fetchable`: whether the package can
 * still be fetched (its address is one the app downloads from, and no download of it has failed
 * in this dialog); by default, whether its address is allowed.
 */
export function updateAction(os: string, record: UpdateAppData, fetchable: boolean = isPackageUrlAllowed(record.resource_url ?? '')): UpdateAction {
  const type = record.android_type === undefined ? undefined : Number(record.android_type);
  if (os === 'ios') {
    if (type === IOS_TYPE_PAGE) return { kind: 'open', url: record.url_address ?? '' };
    // a compulsory update always leads somewhere when there is a page to go to
    if (isForced(record) && record.url_address) return { kind: 'open', url: record.url_address };
    return { kind: 'none' };
  }
  if (os === 'android') {
    if (type === ANDROID_TYPE_PAGE) return { kind: 'open', url: record.url_address ?? '' };
    // a compulsory update whose package cannot be had leads to the update page, where there is one
    if (isForced(record) && !fetchable && record.url_address) return { kind: 'open', url: record.url_address };
    return { kind: 'download', withBar: type === ANDROID_TYPE_DOWNLOAD };
  }
  return { kind: 'none' };
}

/**
 * Whether the dialog offers "残忍拒绝". A compulsory update offers it only
 * where "立即更新" could not lead anywhere, so the user is never locked in:
 * no action on this platform, no update page on iOS, or on Android a package
 * that cannot be had and no update page to go to instead.
 */
export function canRefuse(os: string, record: UpdateAppData, fetchable: boolean = isPackageUrlAllowed(record.resource_url ?? '')): boolean {
  if (!isForced(record)) return true;
  const action = updateAction(os, record, fetchable);
  if (action.kind === 'none') return true;
  if (os === 'ios') return !record.url_address;
  return action.kind === 'download' && !fetchable;
}

/**
 * A package is fetched only over https from the back-end's own host; the
 * local fixture host (any scheme of the two) only in development and test builds.
 */
export function isPackageUrlAllowed(url: string, apiBase: string = AppConfig.apiBase, devBuild: boolean = devOrTestBuild()): boolean {
  const target = parseWebAddress(url);
  const base = parseWebAddress(apiBase);
  if (!target || !base) return false;
  if (target.scheme === 'https' && target.hostname === base.hostname) return true;
  return devBuild && isLoopbackHost(target.hostname);
}

export class PackageDownloadError extends Error {
  override name = 'PackageDownloadError';
}

export type DownloadProgress = (received: number, total: number) => void;

/**
 * How long the package download may go without a byte arriving (from its start, and after each
 * piece) before it is given up as failed: as long as the request road waits for a reply.
 */
export const packageDownload = { stallTimeoutMs: 30_000 };

/** The package file: "Download/dravont.apk" in the app's private documents folder. */
export function packageFile(): File {
  const folder = new Directory(Paths.document, 'Download');
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  return new File(folder, 'dravont.apk');
}

/** The file-system path of a "file://" address. */
export function pathOf(uri: string): string {
  return decodeURI(uri.replace(/^file:\/\//, ''));
}

/**
 * Downloads the package to the package file and resolves with its path once
 * the whole file is there: the download call has completed and, when the
 * reply gave a length, the file holds exactly that many bytes. `onProgress`
 * gets the total -1 when the reply gives none. Rejects on a refused address,
 * a failed, short or cancelled download, and on one that stalls: no byte for
 * `packageDownload.stallTimeoutMs`.
 */
export async function downloadPackage(url: string, options: { signal: AbortSignal; onProgress: DownloadProgress }): Promise<string> {
  if (!isPackageUrlAllowed(url)) throw new PackageDownloadError(`package address refused: ${url}`);
  const file = packageFile();
  let total = -1;
  // the download stops when the caller cancels it or when it stalls
  const stop = new AbortController();
  const cancel = () => stop.abort();
  options.signal.addEventListener('abort', cancel);
  if (options.signal.aborted) stop.abort();
  let stalled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      stalled = true;
      stop.abort();
    }, packageDownload.stallTimeoutMs);
  };
  watch();
  try {
    await File.downloadFileAsync(url, file, {
      idempotent: true,
      signal: stop.signal,
      onProgress: ({ bytesWritten, totalBytes }) => {
        watch();
        // the first length reported is the reply's; later reports never change it
        if (total < 0 && totalBytes > 0) total = totalBytes;
        options.onProgress(bytesWritten, total);
      },
    });
  } catch (e) {
    if (stalled) throw new PackageDownloadError(`download stalled: nothing arrived for ${packageDownload.stallTimeoutMs} ms`);
    throw e;
  } finally {
    clearTimeout(timer);
    options.signal.removeEventListener('abort', cancel);
  }
  if (options.signal.aborted) throw new PackageDownloadError('download cancelled');
  const size = new File(file.uri).size ?? -1;
  if (total > 0 && size !== total) throw new PackageDownloadError(`package incomplete: ${size} of ${total} bytes`);
  if (size <= 0) throw new PackageDownloadError('package empty');
  return pathOf(file.uri);
}
