/**
 * Pictures on Android and iOS: the camera and the gallery through expo-image-picker, and the
 * avatar's circular crop through react-native-image-crop-picker (uCrop on Android,
 * TOCropViewController on iOS) with the app's toolbar texts and colours. The gallery is the
 * system's photo picker, which needs no permission; the camera asks for its own.
 */
import * as ImagePicker from 'expo-image-picker';

import { devLog, errorText } from '@/util/devLog';
import { showToast } from '@/util/LoadingOverlay';

import { CAMERA_REFUSED, CROP_CANCEL, CROP_DONE, CROP_TITLE, firstPicture, switchablePicker, type MediaPickerService } from './mediaTypes';

export * from './mediaTypes';

type Cropper = typeof import('react-native-image-crop-picker').default;

/** The native cropper, loaded when first needed. */
function cropper(): Cropper {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-image-crop-picker') as typeof import('react-native-image-crop-picker')).default;
}

const deviceMediaPicker: MediaPickerService = {
  async pickImage(source) {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) {
        showToast(CAMERA_REFUSED);
        return undefined;
      }
    }
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
    const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    return firstPicture(result);
  },

  async cropAvatar(image) {
    try {
      const cropped = await cropper().openCropper({
        path: image.uri,
        mediaType: 'photo',
        // the frame starts at the picture's own ratio and is not locked to it
        width: image.width ?? 0,
        height: image.height ?? 0,
        freeStyleCropEnabled: true,
        cropperCircleOverlay: true,
        compressImageQuality: 0.9,
        cropperToolbarTitle: CROP_TITLE,
        cropperChooseText: CROP_DONE,
        cropperCancelText: CROP_CANCEL,
        cropperToolbarColor: '#FFFFFF',
        cropperToolbarWidgetColor: '#061D29',
        cropperStatusBarLight: false,
        showCropGuidelines: false,
        hideBottomControls: true,
        cropperRotateButtonsHidden: false,
      });
      return { uri: cropped.path, width: cropped.width, height: cropped.height, mimeType: cropped.mime };
    } catch (e) {
      // the user cancelled (E_PICKER_CANCELLED), or the picture could not be read: no avatar
      devLog(() => `crop ended without a picture: ${errorText(e)}`);
      return undefined;
    }
  },
};

/** The picker the screens use; `setMediaPicker` (tests) puts a stand-in in its place, none the platform's own. */
export const { mediaPicker, setMediaPicker } = switchablePicker(deviceMediaPicker);
