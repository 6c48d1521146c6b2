/**
 * One picture from the user: the bottom sheet asks where it comes from ("拍照" or "从相册选图片"),
 * then the platform picker takes or picks it at full size. Leaving the sheet or the picker, a
 * refused camera and a failed pick all end without a picture.
 */
import React from 'react';

import { mediaPicker, type PickedImage } from '@/platform/media/MediaPicker';
import { devLog, errorText } from '@/util/devLog';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { SelectMediaBottomSheet } from '@/widget/dialog/SelectMediaBottomSheet';
import { Corner } from '@/widget/RoundedCornerWidget';

async function pick(camera: boolean, onPicked: (picture: PickedImage) => void): Promise<void> {
  try {
    const picture = await mediaPicker.pickImage(camera ? 'camera' : 'gallery');
    if (picture) onPicked(picture);
  } catch (e) {
    devLog(() => `no picture picked: ${errorText(e)}`);
  }
}

export function choosePicture(context: unknown, onPicked: (picture: PickedImage) => void): void {
  DialogUtil.showBottomDialogV2(context, <SelectMediaBottomSheet isVideo={false} onSelect={(_video, camera) => void pick(camera, onPicked)} />, 13, {
    cornerPosition: Corner.topLeft | Corner.topRight,
    margin: { left: 5, right: 5 },
  });
}
