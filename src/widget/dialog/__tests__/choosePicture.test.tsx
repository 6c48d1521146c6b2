/*
 * Checks that choosePicture opens a sheet, asks the media picker for the source of the tapped row
 * and passes a picture on only if one was obtained. A fake picker records the source and then
 * succeeds, returns nothing or rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setMediaPicker, type PickedImage } from '@/platform/media/MediaPicker';
import { closeAllDialogs, DialogHost, hasOpenDialogs } from '@/util/DialogHost';
import { choosePicture } from '@/widget/dialog/choosePicture';

const picture: PickedImage = { uri: 'file:///picked.jpg', width: 4, height: 3 };
type Pick = () => Promise<PickedImage | undefined>;
const gives: Pick = async () => picture;
const leaves: Pick = async () => undefined;
/**
 * Written as a function so that the rejection is created when the picker is asked; a promise
 * rejected up front would go unhandled.
 */
const fails: Pick = () => Promise.reject(new Error('the picker failed'));

afterEach(async () => {
  // The picker is set globally, so it is removed again after each test.
  setMediaPicker(undefined);
  await act(async () => closeAllDialogs());
});

describe('choosing a picture', () => {
  it.each([
    ['拍照', 'camera', 'the picture taken', gives, [picture]],
    ['从相册选图片', 'gallery', 'the picture picked', gives, [picture]],
    ['拍照', 'camera', 'nothing when the camera is left', leaves, []],
    ['从相册选图片', 'gallery', 'nothing when the pick fails', fails, []],
  ])('"%s" asks the %s and hands on %s', async (row, source, _outcome, pickImage, handed) => {
    const asked: string[] = [];
    setMediaPicker({
      pickImage: (s) => {
        asked.push(s);
        return pickImage();
      },
      cropAvatar: jest.fn(),
    });
    const onPicked = jest.fn();
    await render(<DialogHost />);
    await act(async () => choosePicture(undefined, onPicked));
    await act(async () => fireEvent.press(screen.getByText(row)));
    expect(asked).toEqual([source]);
    // An empty list means onPicked was never called, so leaving the camera or a failed pick is
    // silent for the caller.
    expect(onPicked.mock.calls.map(([p]) => p)).toEqual(handed);
    expect(hasOpenDialogs()).toBe(false);
  });
});
