import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { PHOTO_QUALITY, fitWithin, type PhotoSource } from './image_picker_types';

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PHOTO_QUALITY,
  cameraType: ImagePicker.CameraType.back,
};

/**
 * Redraws a picture upright (the decoder applies its EXIF orientation and the new file
 * carries none), scaled to fit the size limit, as a JPEG in the app's cache (never the
 * gallery). Resolves with the new file's URI.
 */
async function uprightPhoto(uri: string): Promise<string> {
  const upright = await ImageManipulator.manipulate(uri).renderAsync();
  const resize = fitWithin(upright.width, upright.height);
  const image = resize
    ? await ImageManipulator.manipulate(upright).resize(resize).renderAsync()
    : upright;
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return saved.uri;
}

/** Opens the camera or the gallery; the URI of the upright, scaled picture, or undefined. */
export async function pickUprightPhoto(source: PhotoSource): Promise<string | undefined> {
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? uprightPhoto(asset.uri) : undefined;
}
