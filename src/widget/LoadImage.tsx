/**
 * A packaged picture by name ("ic_search_empty") or a network picture by web
 * address, shown through the disk cache with "ic_none" while it loads and when
 * it fails. An empty or unknown name shows "ic_none".
 */
import { Image, type ImageContentFit } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { packagedImages } from '@/generated/images';

const isWebAddress = (name: string) => /^https?:\/\//i.test(name);

export function packagedImage(name: string | null | undefined): number {
  const key = (name ?? '').replace(/\.[a-z0-9]+$/i, '');
  return packagedImages[key] ?? packagedImages.ic_none;
}

export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  holderImg = 'ic_none',
  style,
  testID,
}: {
  image: string | null | undefined;
  width?: number;
  height?: number;
  fit?: ImageContentFit;
  /** The packaged picture shown while a network picture loads, and on failure. */
  holderImg?: string;
  /** Accepted for the packaged pictures' format ("png", "gif"); the table resolves it. */
  format?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  const name = image ?? '';
  const source = isWebAddress(name) ? { uri: name } : packagedImage(name);
  return (
    <Image
      testID={testID}
      source={source}
      placeholder={isWebAddress(name) ? packagedImage(holderImg) : undefined}
      contentFit={fit}
      cachePolicy="disk"
      style={[width != null || height != null ? { width, height } : null, style]}
    />
  );
}
