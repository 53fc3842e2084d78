import { fitWithin } from './fitWithin';

export interface PreparedJpeg {
  blob: Blob;
  width: number;
  height: number;
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The browser wrote no JPEG'))),
      'image/jpeg',
      quality,
    );
  });
}

/**
 * The browser's image preparation: decodes the picked file (turned upright by its own
 * orientation mark), scales it to fit `maxSide` by `maxSide` and writes it as a JPEG.
 * Fails when the browser cannot decode the file (HEIC in most browsers).
 */
export async function prepareJpeg(
  source: Blob,
  maxSide: number,
  quality: number,
): Promise<PreparedJpeg> {
  const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The browser has no canvas to draw on');
    // A JPEG has no transparency: see-through parts of a PNG become white, not black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return { blob: await canvasBlob(canvas, quality), width, height };
  } finally {
    bitmap.close();
  }
}
