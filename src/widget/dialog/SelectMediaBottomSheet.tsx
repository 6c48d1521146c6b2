/** The choice of where a picture comes from: "拍照" (the camera) or "从相册选图片" (the gallery), and 取消. */
import React from 'react';

import { Colours } from '@/common/colors';
import { ChoiceRows } from '@/widget/dialog/dialogParts';

/** One uploaded picture of the feedback form. */
export class MediaFileInfo {
  constructor(
    public url: string,
    /** No for every item the app makes. */
    public isVideo = false,
  ) {}
}

/**
 * `onSelect(video, camera)`. The caller says whether it wants a video (`isVideo`); the sheet offers
 * no video rows whatever it says, so `video` is always no.
 */
export function SelectMediaBottomSheet({
  onSelect,
}: {
  isVideo?: boolean;
  onSelect: (video: boolean, camera: boolean) => void;
}) {
  return (
    <ChoiceRows
      testID="select-media-sheet"
      choices={[
        { text: '拍照', color: Colours.accent, onChoose: () => onSelect(false, true) },
        { text: '从相册选图片', color: Colours.accent, onChoose: () => onSelect(false, false) },
      ]}
    />
  );
}
