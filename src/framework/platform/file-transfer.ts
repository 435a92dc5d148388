import { Injectable } from '@angular/core';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { fileKindOf } from '../helpers/file-kind';

/** Where a download lands: the cache directory itself or its "Download" folder. */
export type DownloadFolder = 'cache' | 'cache/Download';

/** A downloaded file: where it is, and its kind as the server's answer gave it. */
export interface DownloadedFile {
  path: string;
  fileName: string;
  mimeType: string;
}

/** Downloads documents into the app's own folders on a device (a browser shows them in the viewer instead). */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFileDownloader() })
export abstract class FileDownloader {
  /**
   * Downloads the address into the folder; the file is named `baseName` followed by the extension of
   * the answer's type. Rejects when the server answers with an error.
   */
  abstract download(url: string, folder: DownloadFolder, baseName: string): Promise<DownloadedFile>;
}

export class CapacitorFileDownloader extends FileDownloader {
  async download(url: string, folder: DownloadFolder, baseName: string): Promise<DownloadedFile> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const answer = await CapacitorHttp.get({ url, responseType: 'blob' });
    if (answer.status < 200 || answer.status >= 300) throw new Error(`Download failed (${answer.status})`);
    const header = (name: string) =>
      Object.entries(answer.headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1] ?? null;
    const kind = fileKindOf(header('content-type'), header('content-disposition'), url);
    const fileName = baseName + kind.extension;
    const path = folder === 'cache' ? fileName : `Download/${fileName}`;
    // A blob answer arrives as base64 text, which is what the file system writes.
    await Filesystem.writeFile({ path, data: String(answer.data), directory: Directory.Cache, recursive: true });
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Cache });
    return { path: uri, fileName, mimeType: kind.mimeType };
  }
}

/** Opens a local file in the device's external viewer for its type. */
@Injectable({ providedIn: 'root', useFactory: () => new NativeFileOpener() })
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

export class NativeFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      const { FileOpener: plugin } = await import('@capacitor-community/file-opener');
      await plugin.open({ filePath: path, contentType: mimeType, openWithDefault: true });
      return;
    }
    // A browser page has no external viewer; the browser shows the file itself.
    window.open(Capacitor.convertFileSrc(path), '_blank', 'noopener,noreferrer');
  }
}

/** What an upload endpoint answered: its status and its body as text. */
export interface UploadReply {
  status: number;
  body: string;
}

/**
 * Multipart file uploads, one file a request, outside the request service (no token headers).
 * Fails when the endpoint cannot be reached; any answer, also an error status, resolves.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchFileUploader() })
export abstract class FileUploader {
  abstract upload(
    url: string,
    file: { fieldName: string; blob: Blob; fileName: string },
    fields: Record<string, string>,
  ): Promise<UploadReply>;
}

export class FetchFileUploader extends FileUploader {
  async upload(
    url: string,
    file: { fieldName: string; blob: Blob; fileName: string },
    fields: Record<string, string>,
  ): Promise<UploadReply> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    form.append(file.fieldName, file.blob, file.fileName);
    const response = await fetch(url, { method: 'POST', body: form });
    return { status: response.status, body: await response.text() };
  }
}
