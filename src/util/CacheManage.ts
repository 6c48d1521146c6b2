/** The size of the app's documents directory, and a byte count as the mine tab shows it. */
import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

const UNITS = ['B', 'K', 'M', 'G'] as const;

export const CacheManage = {
  /** Total size in bytes of the app's documents directory (on the web build, the site's stored data). */
  async loadApplicationCache(): Promise<number> {
    if (Platform.OS === 'web') {
      const estimate = await globalThis.navigator?.storage?.estimate?.();
      return estimate?.usage ?? 0;
    }
    return CacheManage.getTotalSizeOfFilesInDir(Paths.document);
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
