import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** A picture to share with the text, as a `data:image/...;base64,` address. */
  image?: { dataUrl: string; fileName: string };
}

/**
 * The system share sheet: Capacitor's on the phone, the Web Share API in a browser. A browser
 * without one hands the text to WhatsApp's own address for sharing a text.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet()),
})
export abstract class ShareSheet {
  /** Opens the sheet; resolves when it closes, also when the user abandons it. */
  abstract share(content: ShareContent): Promise<void>;
}

const base64Of = (dataUrl: string) => dataUrl.slice(dataUrl.indexOf(',') + 1);

/** The picture of a base64 data address, decoded here (the page's policy lets no fetch read it). */
function pictureBlob(dataUrl: string): Blob {
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'image/jpeg';
  const bytes = Uint8Array.from(atob(base64Of(dataUrl)), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type });
}
const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_') || 'picture.jpg';

export class CapacitorShareSheet extends ShareSheet {
  async share(content: ShareContent): Promise<void> {
    const [{ Share }, { Filesystem, Directory }] = await Promise.all([
      import('@capacitor/share'),
      import('@capacitor/filesystem'),
    ]);
    const files: string[] = [];
    if (content.image) {
      // The share sheet takes files, so the picture goes to the cache first.
      const written = await Filesystem.writeFile({
        path: safeName(content.image.fileName),
        data: base64Of(content.image.dataUrl),
        directory: Directory.Cache,
      });
      files.push(written.uri);
    }
    const { image: _image, ...rest } = content;
    await Share.share({ ...rest, ...(files.length ? { files } : {}) });
  }
}

/** WhatsApp's own web address for sharing a text; a picture cannot travel that way. */
function whatsAppTextAddress(text: string): string {
  return `https://wa.me/?text=${encodeURIComponent(text)}`;
}

export class WebShareSheet extends ShareSheet {
  private readonly win = inject(DOCUMENT).defaultView;

  async share(content: ShareContent): Promise<void> {
    const nav = this.win?.navigator;
    if (typeof nav?.share !== 'function') {
      // Opened before anything is awaited, so that the tap still counts and no pop-up blocker stops it.
      this.win?.open(whatsAppTextAddress(content.text ?? ''), '_blank', 'noopener,noreferrer');
      return;
    }
    const { image, ...data } = content;
    const shared: ShareData = { ...data };
    if (image) {
      const blob = pictureBlob(image.dataUrl);
      const file = new File([blob], safeName(image.fileName), { type: blob.type });
      // A browser that cannot share files still shares the text.
      if (nav.canShare?.({ files: [file] })) shared.files = [file];
    }
    try {
      await nav.share(shared);
    } catch {
      // Abandoned or refused: nothing to report.
    }
  }
}
