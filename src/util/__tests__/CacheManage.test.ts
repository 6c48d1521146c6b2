/*
 * Checks the cache size helpers against real files, then the image and device helpers.
 * expo-file-system is replaced by a fake whose directories stand for local folders, so a test
 * writes files with node:fs and reads their sizes back through CacheManage. The size tests share
 * the fake's document and cache folders, so what one test writes must be gone before the next one
 * measures. The last group writes no files: it compares image paths with the packaged table and
 * switches the platform name.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';
import { Platform } from 'react-native';

import { packagedImages } from '@/generated/images';
import { packageFile } from '@/util/appUpdate';
import { CacheManage } from '@/util/CacheManage';
import { Device } from '@/util/Device';
import { ImageFormat, ImageUtils } from '@/util/ImageUtils';

// Jest hoists this call above the imports, so the helpers under test load the fake too.
jest.mock('expo-file-system', () => jest.requireActual('../../../jest/expoFileSystemFake'));

/**
 * The real Directory type has no localPath, hence the cast; node:fs needs this path to reach the
 * fake's files.
 */
const local = (d: Directory) => (d as unknown as { localPath: string }).localPath;

describe('CacheManage.formatSize', () => {
  // A unit gives way to the next only above 1024, not at it: 1024 stays 1024.00B, while 1025 /
  // 1024 = 1.00098 becomes 1.00K. Nothing follows G, so 2048 of them stay 2048.00G.
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [2048, '2.00K'],
    [1024 * 1024, '1024.00K'],
    [3 * 1024 * 1024, '3.00M'],
    [1.5 * 1024 * 1024, '1.50M'],
    [5 * 1024 ** 3, '5.00G'],
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%s bytes are %s', (value, text) => {
    expect(CacheManage.formatSize(value)).toBe(text);
  });
});

describe('CacheManage sizes', () => {
  const docs = () => local(Paths.document as unknown as Directory);
  afterEach(() => {
    rmSync(docs(), { recursive: true, force: true });
  });

  it('counts an empty directory as 0, and files below subdirectories to any depth', async () => {
    mkdirSync(path.join(docs(), 'empty'), { recursive: true });
    expect(await CacheManage.getTotalSizeOfFilesInDir(new Directory(Paths.document, 'empty'))).toBe(0);
    mkdirSync(path.join(docs(), 'a', 'b', 'c'), { recursive: true });
    writeFileSync(path.join(docs(), 'a', 'ten.bin'), Buffer.alloc(10));
    writeFileSync(path.join(docs(), 'a', 'b', 'c', 'five.bin'), Buffer.alloc(5));
    // 10 bytes directly in "a" plus 5 two levels further down make 15.
    expect(await CacheManage.getTotalSizeOfFilesInDir(new Directory(Paths.document, 'a'))).toBe(15);
    expect(await CacheManage.getTotalSizeOfFilesInDir(new File(Paths.document, 'a', 'ten.bin'))).toBe(10);
  });

  it('measures what clearing removes: the cache folder and the update package, not the documents', async () => {
    const cache = local(Paths.cache as unknown as Directory);
    mkdirSync(path.join(cache, 'pictures', 'disk'), { recursive: true });
    writeFileSync(path.join(cache, 'pictures', 'disk', 'a.png'), Buffer.alloc(100));
    writeFileSync(path.join(cache, 'crop.jpg'), Buffer.alloc(10));
    writeFileSync(path.join(docs(), 'kept.json'), Buffer.alloc(7));
    // 100 + 10 bytes from the cache folder; the 7 bytes of kept.json stay out of the sum.
    expect(await CacheManage.loadApplicationCache()).toBe(110);
    const pkg = packageFile();
    writeFileSync(local(pkg as unknown as Directory), Buffer.alloc(3000));
    expect(await CacheManage.loadApplicationCache()).toBe(3110);

    // The picture library's two clearing calls are mocked to succeed, so the result below does not
    // depend on a native module.
    const pictures = [jest.spyOn(Image, 'clearMemoryCache').mockResolvedValue(true), jest.spyOn(Image, 'clearDiskCache').mockResolvedValue(true)];
    expect(await CacheManage.clearApplicationCache()).toBe(true);
    expect(await CacheManage.loadApplicationCache()).toBe(0);
    expect(new File(Paths.document, 'kept.json').exists).toBe(true);
    pictures.forEach((p) => p.mockRestore());
    // afterEach covers only the document folder, so the cache folder is removed here.
    rmSync(cache, { recursive: true, force: true });
  });

  it('counts nothing on the web build, where the browser keeps its own caches', async () => {
    writeFileSync(path.join(local(Paths.cache as unknown as Directory), 'crop.jpg'), Buffer.alloc(10));
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      // The 10 bytes written above do exist, so 0 comes from the platform and not from an empty
      // folder.
      expect(await CacheManage.loadApplicationCache()).toBe(0);
    } finally {
      os.restore();
      rmSync(local(Paths.cache as unknown as Directory), { recursive: true, force: true });
    }
  });

  it('fails for a file that is gone or a directory that cannot be read, and counts anything else 0', async () => {
    // A missing file or directory rejects instead of counting as 0, so a caller has to handle the
    // failure.
    await expect(CacheManage.getTotalSizeOfFilesInDir(new File(Paths.document, 'gone.bin'))).rejects.toThrow();
    await expect(CacheManage.getTotalSizeOfFilesInDir(new Directory(Paths.document, 'missing'))).rejects.toThrow();
    expect(await CacheManage.getTotalSizeOfFilesInDir(undefined)).toBe(0);
  });
});

describe('ImageUtils, ImageFormat and Device', () => {
  it('gives the packaged path and picture of a name in a format', () => {
    expect(ImageFormat.values.map((f) => f.value)).toEqual(['png', 'jpg', 'gif', 'webp']);
    expect(ImageUtils.getImgPath('ic_update_head', { format: ImageFormat.jpg })).toBe('assets/images/ic_update_head.jpg');
    // Without a format the extension is png.
    expect(ImageUtils.getImgPath('ic_none')).toBe('assets/images/ic_none.png');
    expect(ImageUtils.getAssetImage('ic_update_head', { format: ImageFormat.jpg })).toBe(packagedImages['assets/images/ic_update_head.jpg'].asset);
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ])('on %s isAndroid is %s', (os, android) => {
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      // Device was imported before OS changed, so isAndroid has to read Platform.OS at each
      // access; a value fixed at import could not satisfy all three rows.
      expect(Device.isAndroid).toBe(android);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
