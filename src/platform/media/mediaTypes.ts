/** What the picture picker and the avatar cropper hand back, the same on every platform. */
import type { ImagePickerResult } from 'expo-image-picker';

/** One picture: a file address on the device, a blob: address on the web build. */
export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string;
}

export type ImageSource = 'camera' | 'gallery';

export interface MediaPickerService {
  /** One picture from the camera or the gallery, with the picker's defaults; none when the user leaves without one. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
  /** The picture cut out in a circular frame for an avatar; none when the user cancels. */
  cropAvatar(image: PickedImage): Promise<PickedImage | undefined>;
}

/** The crop screen's texts. */
export const CROP_TITLE = '裁剪';
export const CROP_DONE = '完成';
export const CROP_CANCEL = '取消';
/** Without the camera permission nothing can be taken: the user is told where to give it. */
export const CAMERA_REFUSED = '请在系统设置中允许Dravont使用相机';

/** The one picture of a picker's result, or none when the user left without one. */
export function firstPicture(result: ImagePickerResult): PickedImage | undefined {
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset ? { uri: asset.uri, width: asset.width, height: asset.height, mimeType: asset.mimeType ?? undefined } : undefined;
}

/** The picker the screens use, over the platform's own one or, in tests, a stand-in. */
export function switchablePicker(platform: MediaPickerService): {
  mediaPicker: MediaPickerService;
  setMediaPicker(service: MediaPickerService | undefined): void;
} {
  let active = platform;
  return {
    mediaPicker: {
      pickImage: (source) => active.pickImage(source),
      cropAvatar: (image) => active.cropAvatar(image),
    },
    setMediaPicker: (service) => {
      active = service ?? platform;
    },
  };
}
