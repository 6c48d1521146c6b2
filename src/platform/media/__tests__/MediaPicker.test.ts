/** The device picker and cropper, with the two native libraries mocked as a phone would answer. */
import * as ImagePicker from 'expo-image-picker';
import Cropper from 'react-native-image-crop-picker';

import * as Overlay from '@/util/LoadingOverlay';

import { CAMERA_REFUSED, mediaPicker } from '../MediaPicker';

// Jest's Babel transform lifts this call above the imports, so the modules under test load the
// mock. Each function is bare and returns undefined until a test gives it an answer, so a test
// must stub every call whose result it relies on.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// `__esModule: true` makes the default import resolve to the `default` object; without it the
// interop could wrap the whole mock and `Cropper.openCropper` would be undefined.
jest.mock('react-native-image-crop-picker', () => ({ __esModule: true, default: { openCropper: jest.fn() } }));

const picker = jest.mocked(ImagePicker);
const openCropper = jest.mocked(Cropper.openCropper);
const toast = jest.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
/**
 * Holds just the four fields of a `PickedImage`, so a picked result can be compared with it by
 * `toEqual`. Its 300 by 200 size is also what the crop test expects as the crop's ratio.
 */
const asset = { uri: 'file:///p/a.jpg', width: 300, height: 200, mimeType: 'image/jpeg' };

// Clears the recorded calls but keeps implementations: the toast stays silenced, and a
// `mockResolvedValue` set in one test still answers in the next. The `not.toHaveBeenCalled` checks
// depend on this, since earlier tests do ask for the camera permission.
beforeEach(() => jest.clearAllMocks());

describe('picking a picture on a phone', () => {
  it('asks for the camera permission; refused, it says where to give it and opens nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await mediaPicker.pickImage('camera')).toBeUndefined();
    expect(toast).toHaveBeenCalledWith(CAMERA_REFUSED);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('takes one picture with the camera, and none when the user leaves it', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
    expect(await mediaPicker.pickImage('camera')).toEqual(asset);
    expect(picker.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
    // Queued only after the first answer has been used up, so the second launch, with the
    // permission still granted, is the one the user leaves.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
    expect(await mediaPicker.pickImage('camera')).toBeUndefined();
  });

  it('uses the system photo picker for the gallery, which needs no permission', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] } as never);
    expect(await mediaPicker.pickImage('gallery')).toEqual(asset);
    expect(picker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the avatar crop on a phone', () => {
  it('opens a circular, unlocked crop at the picture\'s own ratio with the app\'s toolbar texts and colours', async () => {
    // The cropper names its fields `path` and `mime`, while the result must carry `uri` and
    // `mimeType`. `size` must not be passed on, as `toEqual` would fail on the extra field.
    openCropper.mockResolvedValue({ path: 'file:///c/crop.jpg', width: 200, height: 200, mime: 'image/jpeg', size: 10 } as never);
    expect(await mediaPicker.cropAvatar(asset)).toEqual({ uri: 'file:///c/crop.jpg', width: 200, height: 200, mimeType: 'image/jpeg' });
    expect(openCropper).toHaveBeenCalledWith(
      expect.objectContaining({
        path: asset.uri,
        width: 300,
        height: 200,
        cropperCircleOverlay: true,
        freeStyleCropEnabled: true,
        compressImageQuality: 0.9,
        cropperToolbarTitle: '裁剪',
        cropperChooseText: '完成',
        cropperCancelText: '取消',
        cropperToolbarColor: '#FFFFFF',
        cropperToolbarWidgetColor: '#061D29',
        showCropGuidelines: false,
        hideBottomControls: true,
      }),
    );
  });

  it('gives no picture when the crop is cancelled', async () => {
    // The cropper reports a cancel by rejecting, so `cropAvatar` has to turn that into undefined;
    // a rejection let through would make the await throw.
    openCropper.mockRejectedValue(Object.assign(new Error('User cancelled image selection'), { code: 'E_PICKER_CANCELLED' }));
    expect(await mediaPicker.cropAvatar(asset)).toBeUndefined();
  });
});
