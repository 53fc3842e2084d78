// expo-image-picker and expo-image-manipulator ship no Jest mocks: these are the surfaces
// the media picker adapter uses. The picker hands over what the user chose; the manipulator
// knows each picked file's size, scales it and writes a JPEG, as the libraries do.
export interface GalleryPhoto {
  uri: string;
  fileName?: string | null;
  width: number;
  height: number;
  /** A format the device cannot decode. */
  unreadable?: boolean;
}

export const gallery = {
  /** What the user does at the next pick. */
  next: { canceled: true, assets: [] } as { canceled: boolean; assets: GalleryPhoto[] },
  cameraAllowed: true,
  saved: [] as { uri: string; width: number; height: number; compress?: number; format?: string }[],
  reset() {
    gallery.next = { canceled: true, assets: [] };
    gallery.cameraAllowed = true;
    gallery.saved = [];
  },
};

export const imagePicker = {
  launchImageLibraryAsync: jest.fn(async () => gallery.next),
  launchCameraAsync: jest.fn(async () => gallery.next),
  requestCameraPermissionsAsync: jest.fn(async () => ({
    granted: gallery.cameraAllowed,
    status: gallery.cameraAllowed ? 'granted' : 'denied',
  })),
};

interface Rendered {
  width: number;
  height: number;
  source: string;
  saveAsync(options: { compress?: number; format?: string }): Promise<{ uri: string }>;
}

function rendered(source: string, width: number, height: number): Rendered {
  return {
    width,
    height,
    source,
    saveAsync: async (options) => {
      const uri = `file:///mock/cache/ImageManipulator/${gallery.saved.length + 1}.jpg`;
      gallery.saved.push({ uri, width, height, ...options });
      return { uri };
    },
  };
}

export const imageManipulator = {
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(input: string | Rendered) {
      const photo =
        typeof input === 'string'
          ? gallery.next.assets.find((asset) => asset.uri === input)
          : { ...input, uri: input.source };
      let size = { width: photo?.width ?? 0, height: photo?.height ?? 0 };
      const context = {
        resize(next: { width: number; height: number }) {
          size = next;
          return context;
        },
        async renderAsync() {
          if (!photo || ('unreadable' in photo && photo.unreadable)) {
            throw new Error('Could not decode the image');
          }
          return rendered(photo.uri, size.width, size.height);
        },
      };
      return context;
    },
  },
};
