import { debugLog } from './debugLog';
import { implKind } from './platform';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** The picture is scaled down (never up) to fit this box, in pixels. */
  maxWidth: number;
  maxHeight: number;
}

/** The platform image picker: one picture from the camera (rear camera preferred) or the album. */
export interface CameraLayer {
  /** The picked picture as a local file, or undefined when the user backed out. */
  pickImage(source: ImageSource, o: PickImageOptions): Promise<File | undefined>;
}

/** The size that fits `w`×`h` into the box keeping its proportions; never larger than it was. */
export function fitWithin(
  w: number,
  h: number,
  maxW: number,
  maxH: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxW / w, maxH / h);
  if (scale >= 1) return { width: w, height: h };
  return {
    width: Math.max(1, Math.min(maxW, Math.round(w * scale))),
    height: Math.max(1, Math.min(maxH, Math.round(h * scale))),
  };
}

function nativeLayer(): CameraLayer {
  return {
    async pickImage(source, o) {
      const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
      let photo;
      try {
        photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          resultType: CameraResultType.Uri,
          direction: CameraDirection.Rear,
          width: o.maxWidth,
          height: o.maxHeight,
          quality: 90,
          correctOrientation: true,
          saveToGallery: false,
        });
      } catch (e) {
        // Backing out of the camera or album (or a refused permission) gives no picture.
        debugLog.add('camera', String(e));
        return undefined;
      }
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      const type = blob.type || `image/${photo.format}`;
      return new File([blob], `IMG_${Date.now()}.${photo.format}`, { type });
    },
  };
}

/**
 * The chosen file as a picture scaled down to the box, or nothing when it is no picture: a file
 * chooser also lets one pick a PDF or a picture the browser cannot decode, which would be uploaded
 * as a photo and fail, or show as a broken one.
 */
async function pictureOf(file: File, o: PickImageOptions): Promise<File | undefined> {
  if (!file.type.startsWith('image/')) {
    debugLog.add('camera', { notAPicture: file.type });
    return undefined;
  }
  // Without a decoder to ask, the file's type is all there is to go on.
  if (typeof createImageBitmap !== 'function') return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch (e) {
    debugLog.add('camera', { undecodable: file.type, error: String(e) });
    return undefined;
  }
  try {
    const size = fitWithin(bitmap.width, bitmap.height, o.maxWidth, o.maxHeight);
    if (size.width === bitmap.width && size.height === bitmap.height) return file;
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return file;
    const keepAlpha = file.type === 'image/png' || file.type === 'image/webp';
    const type = keepAlpha ? file.type : 'image/jpeg';
    if (!keepAlpha) {
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, size.width, size.height);
    }
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!blob) return file;
    const base = file.name.replace(/\.[^.]*$/, '') || 'IMG';
    return new File([blob], `${base}.${type === 'image/jpeg' ? 'jpg' : type.slice(6)}`, { type });
  } finally {
    bitmap.close();
  }
}

/**
 * A browser (and the demo build) picks through a file input: the camera through its capture
 * hint, where the browser has one. The input is opened synchronously, inside the tap that asked.
 * A chosen file that is no picture is answered as nothing, as backing out is.
 */
export function fileInputLayer(): CameraLayer {
  return {
    pickImage(source, o) {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      document.body.appendChild(input);
      const picked = new Promise<File | undefined>((resolve) => {
        const done = (file: File | undefined) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
        input.addEventListener('cancel', () => done(undefined), { once: true });
      });
      input.click();
      return picked.then((file) => (file ? pictureOf(file, o) : undefined));
    },
  };
}

let layer: CameraLayer | undefined;

export function camera(): CameraLayer {
  return (layer ??= implKind() === 'native' ? nativeLayer() : fileInputLayer());
}

export function setCameraForTest(value: CameraLayer | undefined): void {
  layer = value;
}
