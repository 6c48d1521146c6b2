import * as ImagePicker from 'expo-image-picker';

import type { UploadFile } from '@/util/oss/OssHelper';
import { devLog, errorText } from '@/util/devLog';

/**
 * One picture from the camera or the gallery, at full size; none when the user cancels or the
 * picker cannot open (a refused permission among them).
 */
export async function pickPicture(useCamera: boolean): Promise<UploadFile | undefined> {
  try {
    const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1, allowsMultipleSelection: false };
    const result = useCamera ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri } : undefined;
  } catch (e) {
    devLog(() => `picture not picked: ${errorText(e)}`);
    return undefined;
  }
}
