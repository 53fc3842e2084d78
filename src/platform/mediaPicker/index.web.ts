import { jpegFileName } from './jpegFileName';
import { prepareJpeg } from './prepareJpeg';
import { MediaPickerError, PICK_SETTINGS } from './types';
import type { MediaPicker, PickedImage, PickOutcome, PickSource } from './types';

// JPEG quality on the web, as on iOS: 1 would make files several times larger for nothing.
const QUALITY = 0.8;
const CANCELLED: PickOutcome = { cancelled: true, images: [], unreadable: 0 };

/**
 * The browser's file chooser. The camera choice asks for the camera where the browser
 * offers one (`capture`); elsewhere it is the same chooser. Resolves with null when the user
 * closes it without a choice.
 */
function chooseFiles(source: PickSource): Promise<File[] | null> {
  if (typeof document === 'undefined') {
    return Promise.reject(new MediaPickerError('unavailable', 'This page cannot open files'));
  }
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    else input.multiple = true;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's "cancel" event: the page gets the focus back instead.
    const onFocus = () => setTimeout(() => finish(null), 2000);
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('blur', () => window.addEventListener('focus', onFocus), {
      once: true,
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function prepare(file: File): Promise<PickedImage> {
  const { blob } = await prepareJpeg(file, PICK_SETTINGS.maxSide, QUALITY);
  return {
    uri: URL.createObjectURL(blob),
    mimeType: 'image/jpeg',
    fileName: jpegFileName(file.name),
  };
}

export const mediaPicker = {
  pickImages: async (source, onChosen?: () => void) => {
    const files = await chooseFiles(source);
    if (!files || files.length === 0) return CANCELLED;
    onChosen?.();
    const images: PickedImage[] = [];
    let unreadable = 0;
    for (const file of files.slice(0, PICK_SETTINGS.maxImages)) {
      try {
        images.push(await prepare(file));
      } catch {
        unreadable++;
      }
    }
    return { cancelled: false, images, unreadable };
  },
} satisfies MediaPicker;
