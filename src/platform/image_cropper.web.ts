/*
 * Cuts a square out of a picture on a canvas and keeps it as a PNG in the simulator's file store.
 * The source is loaded first, then the square is drawn at the output size, encoded, and put under
 * a new path that goes back to the caller. A failed load or encoding rejects the promise before
 * anything is stored.
 */
import type {ImageCropperSeam} from './image_cropper.types';
import {simFiles} from './sim_files';
import {tempFiles} from './temp_files';

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // A picture from another origin must allow CORS, or the canvas cannot be read back.
    if (/^https?:/.test(src)) image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`the picture ${src} cannot be read`));
    image.src = src;
  });
}

function toPngBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      blob => (blob ? resolve(blob) : reject(new Error('the crop cannot be encoded'))),
      'image/png',
    ),
  );
}

let cropCount = 0;

export const imageCropper: ImageCropperSeam = {
  ensureAvailable: () => true,
  imageUri: imagePath => imagePath,
  async crop({imagePath, crop, outputSize}) {
    const image = await loadImage(imagePath);
    const canvas = document.createElement('canvas');
    canvas.width = outputSize;
    canvas.height = outputSize;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.imageSmoothingQuality = 'high';
    // The source square comes first, then the target: a 300 pixel crop with outputSize 600 is
    // drawn at twice its size.
    context.drawImage(image, crop.x, crop.y, crop.size, crop.size, 0, 0, outputSize, outputSize);
    const blob = await toPngBlob(canvas);
    cropCount += 1;
    const path = `${await tempFiles.temporaryDirectory()}/avatar_crop_${Date.now()}_${cropCount}.png`;
    simFiles().put(path, blob);
    return path;
  },
};
