/**
 * Pictures in the web build: the browser's file chooser (expo-image-picker on web; a phone's
 * browser offers its camera for "camera"), and for the avatar a plain square crop: the largest
 * centred square of the picture, drawn on a canvas and written as PNG.
 */
import * as ImagePicker from 'expo-image-picker';

import { devLog, errorText } from '@/util/devLog';

import { firstPicture, switchablePicker, type MediaPickerService, type PickedImage } from './mediaTypes';

export * from './mediaTypes';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = uri;
  });
}

/** The largest centred square of the picture, as a PNG blob address. */
export async function squareCrop(image: PickedImage): Promise<PickedImage | undefined> {
  try {
    const img = await loadPicture(image.uri);
    const side = Math.min(img.naturalWidth, img.naturalHeight);
    if (side <= 0) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.drawImage(img, (img.naturalWidth - side) / 2, (img.naturalHeight - side) / 2, side, side, 0, 0, side, side);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png', 0.9));
    return blob ? { uri: URL.createObjectURL(blob), width: side, height: side, mimeType: 'image/png' } : undefined;
  } catch (e) {
    devLog(() => `square crop failed: ${errorText(e)}`);
    return undefined;
  }
}

const browserMediaPicker: MediaPickerService = {
  async pickImage(source) {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    return firstPicture(result);
  },
  cropAvatar: squareCrop,
};

/** The picker the screens use; `setMediaPicker` (tests) puts a stand-in in its place, none the platform's own. */
export const { mediaPicker, setMediaPicker } = switchablePicker(browserMediaPicker);
