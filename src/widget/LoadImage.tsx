/**
 * Every picture of the app: a packaged picture by its short name ("ic_search"), a packaged path
 * ("assets/images/ic_a.gif"), or a network picture by its web address, shown through the disk
 * cache with a packaged placeholder while it loads and when it fails.
 *
 * A picture only decorates unless it is given a `label`: it is then left out of the accessibility
 * tree. A picture that carries meaning (an avatar, a trend) is named by its label.
 */
import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useState } from 'react';
import { type ImageStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { packagedImages, type PackagedImage } from '@/generated/images';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const PACKAGED_DIR = 'assets/images/';
const NONE = 'ic_none';

const isNetwork = (image: string) => image.startsWith('http');

/**
 * The packaged path of a picture name: a name without "/" is looked up under "assets/images/",
 * and a path without "." gets the format's extension.
 */
export function getFullPath(name: string, { format = 'png' }: { format?: string } = {}): string {
  let path = name.includes('/') ? name : PACKAGED_DIR + name;
  if (!path.includes('.')) path = `${path}.${format}`;
  return path;
}

/** The packaged picture at a path; a path the app does not ship shows the general placeholder. */
export function packagedAt(path: string): PackagedImage {
  return packagedImages[path] ?? packagedImages[getFullPath(NONE)];
}

/**
 * The picture source of an image text: a network address (keyed by itself in the disk cache), a
 * packaged name or path, or, for an empty text, the packaged `holderImg`.
 */
export function getImageProvider(image: string | null | undefined, { holderImg = NONE }: { holderImg?: string } = {}): ImageSource | number {
  const text = image ?? '';
  if (text !== '' && isNetwork(text)) return { uri: text, cacheKey: text };
  return packagedAt(getFullPath(text !== '' ? text : holderImg)).asset;
}

/** A side given as infinity takes all the room its parent allows. */
const side = (v: number) => (v === Infinity ? '100%' : v);

/** The box of a packaged picture: the given sides, a missing one from its aspect ratio, or its own size. */
function packagedBox(picture: PackagedImage, width?: number, height?: number): ImageStyle {
  if (width != null && height != null) return { width: side(width), height: side(height) };
  const aspectRatio = picture.width / picture.height;
  if (width != null) return { width: side(width), aspectRatio };
  if (height != null) return { height: side(height), aspectRatio };
  return { width: picture.width, height: picture.height };
}

/** What a screen reader makes of a picture: its label, or nothing at all. */
export function pictureAccessibility(label?: string) {
  return label
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const)
    : ({ accessible: false, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const);
}

type AssetProps = {
  image: string;
  /** What the picture says, for a picture that carries meaning; none leaves it out of the tree. */
  label?: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  format?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

/** One packaged picture, kept out of the accessibility tree unless it is named. */
export function LoadAssetImage({ image, label, width, height, fit = 'cover', format = 'png', style, testID }: AssetProps) {
  const path = getFullPath(image, { format });
  const picture = packagedAt(path);
  return (
    <Image
      testID={testID}
      source={picture.asset}
      contentFit={fit as ImageContentFit}
      {...pictureAccessibility(label)}
      style={[packagedBox(picture, width, height), style]}
    />
  );
}

type LoadImageProps = AssetProps & {
  /** The packaged picture shown while a network picture loads, and when it fails. */
  holderImg?: string;
};

/**
 * A packaged picture by name, or a network picture by address. A packaged picture fills its box as
 * `fit` says (cover when not given). A network picture is drawn with the fit its caller asks for;
 * without one it is scaled down to fit its box when larger, never enlarged, and centred.
 * `holderImg` stands in its place until it has loaded, and for good when the address is empty or
 * the download fails.
 */
export function LoadImage({ image, label, width, height, fit, format = 'png', holderImg = NONE, style, testID }: LoadImageProps) {
  const name = image ?? '';
  if (name !== '' && !isNetwork(name)) {
    return <LoadAssetImage image={name} label={label} width={width} height={height} fit={fit ?? 'cover'} format={format} style={style} testID={testID} />;
  }
  return (
    <NetworkImage address={name} label={label} width={width} height={height} fit={fit ?? 'scale-down'} holderImg={holderImg} style={style} testID={testID} />
  );
}

function NetworkImage({
  address,
  label,
  width,
  height,
  fit,
  holderImg,
  style,
  testID,
}: {
  address: string;
  label?: string;
  width?: number;
  height?: number;
  fit: BoxFit;
  holderImg: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  // The loaded address, and the picture's own size (the box when none is given).
  const [loaded, setLoaded] = useState<{ address: string; width: number; height: number } | null>(null);
  const shown = loaded?.address === address && address !== '' ? loaded : null;
  const box: ImageStyle = width != null || height != null || shown == null
    ? { width: width == null ? undefined : side(width), height: height == null ? undefined : side(height) }
    : { width: shown.width, height: shown.height };
  return (
    <View testID={testID} style={[box, style as StyleProp<ViewStyle>]} {...pictureAccessibility(label)}>
      {shown ? null : (
        <LoadAssetImage testID={testID ? `${testID}-holder` : undefined} image={holderImg} width={width} height={height} fit="cover" format="png" />
      )}
      {address === '' ? null : (
        <Image
          testID={testID ? `${testID}-network` : undefined}
          source={{ uri: address, cacheKey: address }}
          cachePolicy="disk"
          contentFit={fit as ImageContentFit}
          onLoad={(e) => setLoaded({ address, width: e.source.width, height: e.source.height })}
          onError={() => setLoaded(null)}
          {...pictureAccessibility()}
          style={shown ? StyleSheet.absoluteFill : [StyleSheet.absoluteFill, styles.loading]}
        />
      )}
    </View>
  );
}

/**
 * A circle of the given radius showing the packaged avatar placeholder, with the picture above it;
 * the placeholder shows until the picture has loaded and when it fails. With a label, the circle
 * is a picture of that name to a screen reader.
 */
export function circleAvatar(image: string | null | undefined, radius: number, testID?: string, label?: string): React.ReactElement {
  const size = radius * 2;
  const circle = { width: size, height: size, borderRadius: radius, maxWidth: '100%', maxHeight: '100%' } as const;
  return (
    <View testID={testID} style={[circle, styles.circle]} {...pictureAccessibility(label)}>
      <LoadAssetImage testID={testID ? `${testID}-holder` : undefined} image="ic_placeholder" style={styles.fill} />
      <Image
        testID={testID ? `${testID}-picture` : undefined}
        source={getImageProvider(image, { holderImg: 'ic_placeholder' })}
        cachePolicy="disk"
        contentFit="cover"
        {...pictureAccessibility()}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out (so that it loads) but not seen until it has.
  loading: { opacity: 0 },
  circle: { overflow: 'hidden', backgroundColor: 'transparent' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
