/*
 * Checks how a picture name or address becomes an image source, first in the two plain functions
 * and then in the widgets that draw it. The widget tests compare the source each image view was
 * given, not what is painted. Test ids tell the layers apart: "-holder" is the placeholder,
 * "-network" the downloaded picture of `LoadImage`, and "-picture" the picture of a round avatar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { packagedImages } from '@/generated/images';
import { AvatarWidget } from '@/widget/AvatarWidget';
import { BadgeWidget } from '@/widget/BadgeWidget';
import { circleAvatar, getFullPath, getImageProvider, LoadImage } from '@/widget/LoadImage';

/**
 * The path must be spelled in full, folder and extension included, since it is the key in
 * `packagedImages`; an unknown path fails here with a type error.
 */
const asset = (path: string) => packagedImages[path].asset;
// Packaged pictures are hidden from accessibility, so queries include hidden elements.
const byId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * For checks that something is absent: it gives null where `byId` would throw.
 */
const queryId = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
/**
 * Source lists are compared by their first entry; a missing image view fails in `byId` before the
 * source is read.
 */
const sourceOf = (testID: string) => byId(testID).props.source[0];

describe('getFullPath', () => {
  // An extension in the name wins over the format: "ic_a.gif" with "jpg" stays a gif. Without
  // either, png is added. A name that already starts with its folder does not get the folder a
  // second time.
  it.each([
    ['ic_none', undefined, 'assets/images/ic_none.png'],
    ['ic_a', 'jpg', 'assets/images/ic_a.jpg'],
    ['ic_a.gif', undefined, 'assets/images/ic_a.gif'],
    ['ic_a.gif', 'jpg', 'assets/images/ic_a.gif'],
    ['assets/other/ic_b.webp', undefined, 'assets/other/ic_b.webp'],
    ['assets/other/ic_b', 'gif', 'assets/other/ic_b.gif'],
  ])('%s (format %s) is %s', (name, format, path) => {
    // A row without a format passes no options at all, so it tests the function's default
    // extension.
    expect(getFullPath(name, format ? { format } : undefined)).toBe(path);
  });
});

describe('getImageProvider', () => {
  it('sends a web address through the disk cache, keyed by the address', () => {
    expect(getImageProvider('https://img.example/a.png')).toEqual({ uri: 'https://img.example/a.png', cacheKey: 'https://img.example/a.png' });
  });

  it('gives the packaged picture of a name, and of the placeholder for an empty text', () => {
    expect(getImageProvider('ic_search')).toEqual(asset('assets/images/ic_search.png'));
    // the default placeholder is the app's general one, a picture that exists
    expect(getImageProvider('')).toEqual(asset('assets/images/ic_none.png'));
    // Null counts as empty just as '' does, and `holderImg` then replaces the general placeholder.
    expect(getImageProvider(null, { holderImg: 'ic_placeholder' })).toEqual(asset('assets/images/ic_placeholder.png'));
  });

  it('falls back to the general placeholder for a name the app does not ship', () => {
    expect(getImageProvider('ic_no_such_picture')).toEqual(asset('assets/images/ic_none.png'));
  });
});

describe('LoadImage', () => {
  // Three ways to a size: a takes both numbers as given, b has none and takes the picture's own 24
  // by 24, and c has only a width. For c the height follows from the ratio: 100 wide at 375 to 812
  // is about 216.5 high.
  it('shows a packaged picture by name, at the given size or its own', async () => {
    await render(
      <>
        <LoadImage testID="a" image="ic_search" width={17} height={16} />
        <LoadImage testID="b" image="ic_black_return" />
        <LoadImage testID="c" image="ic_splash" format="gif" width={100} />
      </>,
    );
    expect(sourceOf('a')).toEqual(asset('assets/images/ic_search.png'));
    expect(byId('a')).toHaveStyle({ width: 17, height: 16 });
    expect(byId('b')).toHaveStyle({ width: 24, height: 24 });
    expect(sourceOf('c')).toEqual(asset('assets/images/ic_splash.gif'));
    expect(byId('c')).toHaveStyle({ width: 100, aspectRatio: 375 / 812 });
  });

  it('shows "ic_none" for an empty address, at the given size', async () => {
    await render(<LoadImage testID="p" image="" width={40} height={30} />);
    expect(sourceOf('p-holder')).toEqual(asset('assets/images/ic_none.png'));
    expect(byId('p-holder')).toHaveStyle({ width: 40, height: 30 });
    // With an empty address there is nothing to fetch, so the network layer must not be there at
    // all.
    expect(queryId('p-network')).toBeNull();
  });

  it('shows the placeholder until a network picture arrives, and keeps it when the download fails', async () => {
    // Both pictures share one address, so only the event each receives, load or error, can make
    // them end differently.
    const url = 'https://img.example/cover.png';
    await render(
      <>
        <LoadImage testID="ok" image={url} width={70} height={70} />
        <LoadImage testID="bad" image={url} width={70} height={70} />
      </>,
    );
    expect(sourceOf('ok-holder')).toEqual(asset('assets/images/ic_none.png'));
    expect(sourceOf('ok-network')).toEqual({ uri: url, cacheKey: url });
    // The download is kept on disk under `cacheKey`, which is the address itself.
    expect(byId('ok-network').props.cachePolicy).toBe('disk');

    // The events are fired by hand on the network layer. The load takes the first picture's
    // placeholder away, while the error must leave the second one's in place.
    await fireEvent(byId('ok-network'), 'load', { nativeEvent: { source: { width: 300, height: 200, url } } });
    await fireEvent(byId('bad-network'), 'error', { nativeEvent: { error: 'failed' } });
    expect(queryId('ok-holder')).toBeNull();
    expect(byId('bad-holder')).toBeTruthy();
  });

  it('draws a network picture with the fit its caller asks for, scaled down when none is given', async () => {
    const url = 'https://img.example/cover.png';
    await render(
      <>
        <LoadImage testID="cover" image={url} width={120} height={80} fit="cover" />
        <LoadImage testID="plain" image={url} width={120} height={80} />
        <LoadImage testID="asset" image="ic_search" width={17} height={16} />
      </>,
    );
    // The default fit depends on the source: "scale-down" for a network picture, "cover" for a
    // packaged one. An explicit `fit` overrides it.
    expect(byId('cover-network').props.contentFit).toBe('cover');
    expect(byId('plain-network').props.contentFit).toBe('scale-down');
    // a packaged picture still fills its box by default
    expect(byId('asset').props.contentFit).toBe('cover');
  });
});

describe('circleAvatar', () => {
  it('shows only the avatar placeholder for an empty address', async () => {
    // `circleAvatar` is called as a plain function that returns an element; its arguments are
    // address, size and test id.
    await render(circleAvatar('', 28, 'avatar'));
    expect(sourceOf('avatar-holder')).toEqual(asset('assets/images/ic_placeholder.png'));
    // The picture layer is drawn even without an address, and then shows the same placeholder as
    // the layer under it.
    expect(sourceOf('avatar-picture')).toEqual(asset('assets/images/ic_placeholder.png'));
  });
});

describe('AvatarWidget and BadgeWidget', () => {
  it('an avatar is 56 across in a white ring, with the placeholder under a network picture', async () => {
    const url = 'https://img.example/head.png';
    await render(<AvatarWidget testID="av" image={url} />);
    // A radius of 28 is half of 56, which makes the box a circle.
    expect(screen.getByTestId('av')).toHaveStyle({ width: 56, height: 56, borderTopLeftRadius: 28, borderBottomRightRadius: 28, borderWidth: 1, borderColor: 'rgb(255,255,255)' });
    expect(sourceOf('av-circle-holder')).toEqual(asset('assets/images/ic_placeholder.png'));
    expect(sourceOf('av-circle-picture')).toEqual({ uri: url, cacheKey: url });
  });

  it('a badge sits above the picture in the top-right corner, the picture at the bottom left', async () => {
    await render(<BadgeWidget testID="badge" image={<Text>图</Text>} badge={<Text>×</Text>} />);
    expect(screen.getByTestId('badge')).toHaveStyle({ width: 77, height: 77 });
    // The parent of the given node is the box that places it, so the position is checked there.
    expect(screen.getByText('图').parent!).toHaveStyle({ position: 'absolute', left: 0, bottom: 0 });
    expect(screen.getByText('×').parent!).toHaveStyle({ position: 'absolute', right: 0, top: 0 });
  });
});
