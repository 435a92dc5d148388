import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface PickedPhoto {
  /** The picture's content, ready for a preview address and a multipart upload. */
  blob: Blob;
  fileName: string;
}

/** How far a photo is reduced before the page keeps it: JPEG quality in percent, height in pixels. */
export interface PhotoSize {
  quality?: number;
  height?: number;
}

/**
 * Camera and photo library. A cancelled pick resolves with no photos, never fails; a picture
 * whose content cannot be read is left out.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker()),
})
export abstract class PhotoPicker {
  abstract takePhoto(size: PhotoSize): Promise<PickedPhoto | undefined>;
  abstract pickFromLibrary(size: PhotoSize): Promise<PickedPhoto | undefined>;
  /** Several pictures at once (the multi-image picker), at most `limit`, in the order picked. */
  abstract pickMultiple(limit: number, size: PhotoSize): Promise<PickedPhoto[]>;
}

const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: string })?.message ?? e));
const clampQuality = (q: number | undefined) => (q && q > 0 && q <= 100 ? q : 80);
const photoName = (i = 0, ext = 'jpg') => `photo-${Date.now()}-${i}.${ext}`;

/** The installed app: Capacitor's camera, its photo library and its multi-image picker. */
export class CapacitorPhotoPicker extends PhotoPicker {
  takePhoto(size: PhotoSize): Promise<PickedPhoto | undefined> {
    return this.single('CAMERA', size);
  }
  pickFromLibrary(size: PhotoSize): Promise<PickedPhoto | undefined> {
    return this.single('PHOTOS', size);
  }

  async pickMultiple(limit: number, size: PhotoSize): Promise<PickedPhoto[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      // The plugin reads a limit of 0 as "no limit".
      const cap = Number.isSafeInteger(limit) && limit < Number.MAX_SAFE_INTEGER ? limit : 0;
      const { photos } = await Camera.pickImages({
        limit: cap,
        quality: clampQuality(size.quality),
        height: size.height,
      });
      const read = await Promise.all(photos.slice(0, limit).map((p, i) => readPhoto(p.webPath, photoName(i))));
      return read.filter((p): p is PickedPhoto => p !== undefined);
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }

  private async single(source: 'CAMERA' | 'PHOTOS', size: PhotoSize): Promise<PickedPhoto | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: clampQuality(size.quality),
        height: size.height,
        correctOrientation: true,
      });
      return photo.webPath ? readPhoto(photo.webPath, photoName()) : undefined;
    } catch (e) {
      if (cancelled(e)) return undefined;
      throw e;
    }
  }
}

async function readPhoto(webPath: string, fileName: string): Promise<PickedPhoto | undefined> {
  try {
    const blob = await (await fetch(webPath)).blob();
    return blob.size > 0 ? { blob, fileName } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A browser page: a file input taking pictures (the phone's camera where `capture` is honoured),
 * several at once for the library. Each picture is scaled down to the height and re-encoded as
 * JPEG at the quality, as the app's camera does.
 */
export class BrowserPhotoPicker extends PhotoPicker {
  private readonly doc = inject(DOCUMENT);

  async takePhoto(size: PhotoSize): Promise<PickedPhoto | undefined> {
    return (await this.choose(false, true, size))[0];
  }
  async pickFromLibrary(size: PhotoSize): Promise<PickedPhoto | undefined> {
    return (await this.choose(false, false, size))[0];
  }
  async pickMultiple(limit: number, size: PhotoSize): Promise<PickedPhoto[]> {
    return (await this.choose(true, false, size)).slice(0, Math.max(0, limit));
  }

  private async choose(multiple: boolean, camera: boolean, size: PhotoSize): Promise<PickedPhoto[]> {
    const files = await this.fileInput(multiple, camera);
    const photos = await Promise.all(files.map((f, i) => reduce(f, size, i)));
    return photos.filter((p): p is PickedPhoto => p !== undefined);
  }

  private fileInput(multiple: boolean, camera: boolean): Promise<File[]> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = multiple;
      if (camera) input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** Scales a picture down to `height` and encodes it as JPEG; undefined when it cannot be read. */
async function reduce(file: File, size: PhotoSize, i: number): Promise<PickedPhoto | undefined> {
  if (!file.type.startsWith('image/') || file.size === 0) return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const scale = size.height && bitmap.height > size.height ? size.height / bitmap.height : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) =>
      canvas.toBlob(r, 'image/jpeg', clampQuality(size.quality) / 100),
    );
    return blob ? { blob, fileName: photoName(i) } : undefined;
  } catch {
    return undefined;
  }
}
