/** One picked image, prepared as a JPEG of at most 1200 by 1200. */
export interface PickedImage {
  /** Where the prepared JPEG is now (a cache file on the phone, an object address on the web). */
  uri: string;
  mimeType: string;
  /** The image's own name with ".jpg" as its ending, when the picker knows one. */
  fileName?: string;
}

export interface PickOutcome {
  /** The user closed the picker without choosing. */
  cancelled: boolean;
  images: PickedImage[];
  /** Chosen images that could not be read or prepared (a format the device cannot decode). */
  unreadable: number;
}

export type PickSource = 'library' | 'camera';

/** Why a pick failed as a whole. */
export type PickFailureReason = 'permission' | 'unavailable';

export class MediaPickerError extends Error {
  constructor(
    readonly reason: PickFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'MediaPickerError';
  }
}

/** Photos only, from the library (several at once) or the camera. */
export interface MediaPicker {
  /**
   * Opens the picker; fails with a `MediaPickerError` when it cannot open at all.
   * `onChosen` is told once the user has chosen, while the images are being prepared.
   */
  pickImages(source: PickSource, onChosen?: () => void): Promise<PickOutcome>;
}

/** The settings every pick uses. */
export const PICK_SETTINGS = {
  maxImages: 10,
  maxSide: 1200,
  /** What the app shows while the picker is open (the system pickers take no title). */
  title: 'Select a Photo',
} as const;
