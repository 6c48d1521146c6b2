/**
 * What the app keeps only to be quicker, and may lose at any time: the picture cache, the cache
 * folder and a downloaded update package. Its size, a byte count as the mine tab shows it, and its
 * clearing cover the same files.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { packageFile } from '@/util/appUpdate';
import { devLog, errorText } from '@/util/devLog';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * The files that clearing removes: everything in the cache folder (the picture loaders keep their
 * disk caches there on both phones) and the update package. The web build keeps none of its own:
 * the browser's caches are the browser's.
 */
function cachedFiles(): (File | Directory)[] {
  if (Platform.OS === 'web') return [];
  const entries: (File | Directory)[] = Paths.cache.list();
  const pkg = packageFile();
  if (pkg.exists) entries.push(pkg);
  return entries;
}

export const CacheManage = {
  /** Total size in bytes of what `clearApplicationCache` removes. */
  async loadApplicationCache(): Promise<number> {
    let total = 0;
    for (const entry of cachedFiles()) total += await CacheManage.getTotalSizeOfFilesInDir(entry);
    return total;
  },

  /**
   * Size in bytes of a file, or of everything below a directory, to any depth; anything else
   * counts 0. A file that vanishes or a directory that cannot be read fails the whole walk.
   */
  async getTotalSizeOfFilesInDir(entry: unknown): Promise<number> {
    if (entry instanceof File) {
      if (!entry.exists) throw new Error(`the file is gone: ${entry.uri}`);
      return entry.size ?? 0;
    }
    if (entry instanceof Directory) {
      const children = entry.list();
      let total = 0;
      for (const child of children) total += await CacheManage.getTotalSizeOfFilesInDir(child);
      return total;
    }
    return 0;
  },

  /**
   * Removes the picture cache (memory and disk), everything in the app's cache folder and a
   * downloaded update package; preferences and the login stay. Resolves with whether every part
   * was cleared; one that fails does not stop the others.
   */
  async clearApplicationCache(): Promise<boolean> {
    const steps: [string, () => unknown][] = [
      ['picture memory cache', () => Image.clearMemoryCache()],
      ['picture disk cache', () => Image.clearDiskCache()],
      ['cache folder and update package', () => {
        // every entry is tried, whichever fails
        let failure: unknown;
        for (const entry of cachedFiles()) {
          try {
            entry.delete();
          } catch (e) {
            failure ??= e;
          }
        }
        if (failure !== undefined) throw failure;
      }],
    ];
    let cleared = true;
    for (const [what, step] of steps) {
      try {
        await step();
      } catch (e) {
        cleared = false;
        devLog(() => `clearing the ${what} failed: ${errorText(e)}`);
      }
    }
    return cleared;
  },

  /** "0" for no value; otherwise two decimals and the unit, stepping up only above 1024 ("1024.00B", "1.50K"). */
  formatSize(value: number | null | undefined): string {
    if (value == null) return '0';
    let size = value;
    let unit = 0;
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit += 1;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  },
};
