import { Injectable } from '@angular/core';

export interface PickedPhoto {
  /** The picture as a data address (`data:image/...;base64,...`). */
  dataUrl: string;
  mimeType: string;
  fileName: string;
}

/** Camera and photo library. A cancelled pick resolves with no photos, never fails. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhotoPicker() })
export abstract class PhotoPicker {
  abstract takePhoto(): Promise<PickedPhoto | undefined>;
  abstract pickFromLibrary(): Promise<PickedPhoto | undefined>;
  /** Several pictures at once (the multi-image picker), at most `limit`. */
  abstract pickMultiple(limit: number): Promise<PickedPhoto[]>;
}

const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: string })?.message ?? e));

async function toDataUrl(webPath: string): Promise<string> {
  const blob = await (await fetch(webPath)).blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export class CapacitorPhotoPicker extends PhotoPicker {
  takePhoto(): Promise<PickedPhoto | undefined> {
    return this.single('CAMERA');
  }
  pickFromLibrary(): Promise<PickedPhoto | undefined> {
    return this.single('PHOTOS');
  }

  async pickMultiple(limit: number): Promise<PickedPhoto[]> {
    const { Camera } = await import('@capacitor/camera');
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 80 });
      return Promise.all(
        photos.slice(0, limit).map(async (p, i) => ({
          dataUrl: await toDataUrl(p.webPath),
          mimeType: `image/${p.format}`,
          fileName: `photo-${Date.now()}-${i}.${p.format}`,
        })),
      );
    } catch (e) {
      if (cancelled(e)) return [];
      throw e;
    }
  }

  private async single(source: 'CAMERA' | 'PHOTOS'): Promise<PickedPhoto | undefined> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'CAMERA' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.DataUrl,
        quality: 80,
        correctOrientation: true,
        // A browser page picks through the file chooser (its camera screen needs extra web components).
        webUseInput: true,
      });
      if (!photo.dataUrl) return undefined;
      return {
        dataUrl: photo.dataUrl,
        mimeType: `image/${photo.format}`,
        fileName: `photo-${Date.now()}.${photo.format}`,
      };
    } catch (e) {
      if (cancelled(e)) return undefined;
      throw e;
    }
  }
}
