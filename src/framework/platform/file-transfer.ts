import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where a download lands: the cache directory itself or its "Download" folder. */
export type DownloadFolder = 'cache' | 'cache/Download';

/** Downloads files into the app's own folders. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorFileDownloader() })
export abstract class FileDownloader {
  /** Downloads the address into the folder under the plain file name; resolves with the file's path. */
  abstract download(url: string, folder: DownloadFolder, fileName: string): Promise<string>;
}

export class CapacitorFileDownloader extends FileDownloader {
  async download(url: string, folder: DownloadFolder, fileName: string): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = folder === 'cache' ? fileName : `Download/${fileName}`;
    const result = await Filesystem.downloadFile({ url, path, directory: Directory.Cache, recursive: true });
    return result.path ?? (await Filesystem.getUri({ path, directory: Directory.Cache })).uri;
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
