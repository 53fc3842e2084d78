/*
 * Runs the phone's media picker against the shared contract, then checks the options it passes on
 * and the sizes it saves. Both Expo modules are replaced from one testing module, whose gallery
 * carries the next pick, the camera's answer and the saved files, so it is reset before each test.
 */
import { Platform } from 'react-native';

import { gallery, imagePicker } from '../../testing/native/imagePicking';

import { mediaPickerContract } from './mediaPicker.contract';

import { mediaPicker } from './index';

// Jest hoists mock calls above the imports, so the factory loads the testing module itself instead
// of using the imported names.
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../testing/native/imagePicking').imagePicker,
);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('../../testing/native/imagePicking').imageManipulator,
);

const photo = (name: string, width: number, height: number) => ({
  uri: `file:///mock/cache/ImagePicker/${name}`,
  fileName: name,
  width,
  height,
});

mediaPickerContract('phone', async () => {
  gallery.reset();
  return {
    mediaPicker,
    userPicks: (photos) => {
      gallery.next =
        photos === 'nothing'
          ? { canceled: true, assets: [] }
          : { canceled: false, assets: photos.map((p) => photo(p.name, p.width, p.height)) };
    },
    refuseCamera: () => {
      gallery.cameraAllowed = false;
    },
  };
});

describe('phone: what is asked of the picker and made of the photos', () => {
  beforeEach(() => {
    gallery.reset();
    jest.clearAllMocks();
  });

  it('asks the library for photos only, up to ten in the order chosen', async () => {
    await mediaPicker.pickImages('library');
    expect(imagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      quality: Platform.OS === 'ios' ? 0.8 : 1,
      allowsMultipleSelection: true,
      selectionLimit: 10,
      orderedSelection: true,
    });
    expect(imagePicker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  it('scales each photo to fit 1200 by 1200, keeps at most ten, and counts the unreadable', async () => {
    gallery.next = {
      canceled: false,
      assets: [
        photo('wide.HEIC', 4032, 3024),
        photo('small.jpg', 640, 480),
        { ...photo('raw.DNG', 6000, 4000), unreadable: true },
        ...Array.from({ length: 9 }, (_, n) => photo(`more-${n}.jpg`, 1000, 1000)),
      ],
    };
    const outcome = await mediaPicker.pickImages('library');

    // Twelve assets go in, and the cut to ten comes before any conversion: wide, small, raw and
    // more-0 to more-6. The raw one fails, which leaves nine images and one unreadable; the
    // eleventh asset does not take its place.
    expect(outcome.images).toHaveLength(9);
    expect(outcome.unreadable).toBe(1);
    // Saved in the order picked: the first is scaled by 1200 / 4032, the second is small enough to
    // keep its size.
    expect(gallery.saved.slice(0, 2)).toEqual([
      expect.objectContaining({ width: 1200, height: 900, format: 'jpeg' }),
      expect.objectContaining({ width: 640, height: 480, format: 'jpeg' }),
    ]);
    expect(outcome.images[0]?.uri).toBe(gallery.saved[0]?.uri);
  });
});
