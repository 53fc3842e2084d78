/*
 * Picks photos on the phone through the system's library or camera and turns each into a JPEG. One
 * pick goes through launch, stops there on a cancel, tells the caller that a choice was made, then
 * converts the assets one after another, so the results keep the picker's order. A refused camera
 * rejects the whole pick, while a photo that fails to convert is only counted.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { fitWithin } from './fitWithin';
import { jpegFileName } from './jpegFileName';
import { MediaPickerError, PICK_SETTINGS } from './types';
import type { MediaPicker, PickedImage, PickSource } from './types';

const QUALITY = Platform.OS === 'ios' ? 0.8 : 1;

// The system's own picker shows its own title (the app shows PICK_SETTINGS.title while it is
// open); the library needs no permission of its own.
const LIBRARY: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: QUALITY,
  allowsMultipleSelection: true,
  selectionLimit: PICK_SETTINGS.maxImages,
  orderedSelection: true,
};
const CAMERA: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: QUALITY };

async function launch(source: PickSource): Promise<ImagePicker.ImagePickerResult> {
  if (source === 'library') return ImagePicker.launchImageLibraryAsync(LIBRARY);
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) {
    throw new MediaPickerError('permission', 'The app may not use the camera');
  }
  return ImagePicker.launchCameraAsync(CAMERA);
}

/** Scales the picked image to fit 1200 by 1200 and writes it as a JPEG in the cache. */
async function toJpeg(asset: ImagePicker.ImagePickerAsset): Promise<PickedImage> {
  // Rendered once without any change, because the size to fit comes from the decoded image, not
  // from the asset's own figures.
  let image = await ImageManipulator.manipulate(asset.uri).renderAsync();
  const size = fitWithin(image.width, image.height, PICK_SETTINGS.maxSide);
  // A photo within the limit skips the second render: 4032 by 3024 gets the scale 1200 / 4032 and
  // becomes 1200 by 900, while 640 by 480 keeps the scale 1.
  if (size.width !== image.width || size.height !== image.height) {
    image = await ImageManipulator.manipulate(image).resize(size).renderAsync();
  }
  const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    mimeType: 'image/jpeg',
    fileName: jpegFileName(asset.fileName ?? asset.uri),
  };
}

export const mediaPicker = {
  pickImages: async (source, onChosen?: () => void) => {
    const result = await launch(source);
    if (result.canceled) return { cancelled: true, images: [], unreadable: 0 };
    onChosen?.();
    const images: PickedImage[] = [];
    let unreadable = 0;
    // The slice holds the limit even if the picker hands back more than its selectionLimit.
    for (const asset of result.assets.slice(0, PICK_SETTINGS.maxImages)) {
      try {
        images.push(await toJpeg(asset));
      } catch {
        unreadable++;
      }
    }
    return { cancelled: false, images, unreadable };
  },
} satisfies MediaPicker;
