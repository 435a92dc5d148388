// Recording fakes of every phone facility, for unit tests: `providers: provideFakePlatform()`, then
// `TestBed.inject(BrowserOpener) as FakeBrowserOpener` to read what was asked of it.
import { Provider } from '@angular/core';
import { AppControl } from './app-control';
import { BrowserOpener } from './browser-opener';
import { CookieJar, CookieOptions } from './cookie-jar';
import { ContactHandoff, PhotoViewer, PhotoViewerOptions, SecureCredentialStore, TextZoom } from './device-extras';
import { DiagnosticLog } from './diagnostic-log';
import { DownloadFolder, DownloadedFile, FileDownloader, FileOpener, FileUploader, UploadReply } from './file-transfer';
import { KeyValueStore } from './key-value-store';
import { NetworkStatus } from './network-status';
import { PhotoPicker, PhotoSize, PickedPhoto } from './photo-picker';
import { NativeOs, PlatformInfo } from './platform-info';
import { PushClient } from './push-client';
import { ShareContent, ShareSheet } from './share-sheet';
import { StatusBarLook, SystemUi } from './system-ui';

/**
 * Starts out as a desktop browser. The four fields are independent, so a test may set one by hand
 * instead of calling `as()`.
 */
export class FakePlatformInfo extends PlatformInfo {
  native = false;
  system: NativeOs = 'web';
  desktop = true;
  ios = false;

  /** Sets up one of the usual situations. */
  as(kind: 'desktop-browser' | 'phone-browser' | 'android-app' | 'ios-app' | 'other-app'): this {
    // All three `-app` kinds are native, but only two name a system: 'other-app' ends up native
    // with system 'web', so `isAndroid()` and `isIos()` both answer false.
    this.native = kind.endsWith('-app');
    this.system = kind === 'android-app' ? 'android' : kind === 'ios-app' ? 'ios' : 'web';
    this.desktop = kind === 'desktop-browser';
    this.ios = kind === 'ios-app';
    return this;
  }
  isNative(): boolean {
    return this.native;
  }
  os(): NativeOs {
    return this.system;
  }
  isDesktop(): boolean {
    return this.desktop;
  }
  isIos(): boolean {
    // Either field is enough: `ios = true` on its own makes this true while `os()` still answers
    // 'web'.
    return this.ios || this.system === 'ios';
  }
  isAndroid(): boolean {
    return this.system === 'android';
  }
}

/**
 * `data` holds the present state, `writes` the history: setting one key twice leaves one entry in
 * `data` and two in `writes`. Removals leave no trace in `writes`.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly data = new Map<string, string>();
  readonly writes: [string, string][] = [];
  failReads = false;

  async get(key: string): Promise<string | null> {
    // Inside an async method the throw becomes a rejected promise. Writes and removals go on
    // working while reads fail.
    if (this.failReads) throw new Error('unreadable');
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeCookieJar extends CookieJar {
  readonly data = new Map<string, { value: string; options: CookieOptions }>();

  get(name: string): string | undefined {
    return this.data.get(name)?.value;
  }
  set(name: string, value: string, options: CookieOptions = {}): void {
    // Replaces value and options together, so options given by an earlier call do not linger.
    // `get()` gives only the value; a test reads the options from `data`.
    this.data.set(name, { value, options });
  }
  remove(name: string): void {
    this.data.delete(name);
  }
}

export class FakeNetworkStatus extends NetworkStatus {
  private listeners: ((connected: boolean) => void)[] = [];

  /**
   * Registering reports nothing by itself; a listener first hears of the network at the next
   * `emit()`.
   */
  watch(listener: (connected: boolean) => void): () => void {
    this.listeners.push(listener);
    // Builds a new array instead of cutting the old one, so a listener that stops watching during
    // `emit()` does not make the running loop skip its neighbour. Listeners are matched by
    // identity: one function registered twice goes with a single stop.
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /** Delivers a connect (true) or disconnect (false) notification. */
  emit(connected: boolean): void {
    for (const l of this.listeners) l(connected);
  }
  /**
   * Lets a test see that a watcher has been released again.
   */
  get watching(): number {
    return this.listeners.length;
  }
}

export class FakeAppControl extends AppControl {
  readonly handlers: { priority: number; handler: () => void }[] = [];
  exits = 0;

  async ready(): Promise<void> {}
  onBackButton(priority: number, handler: () => void): () => void {
    // A new object for each registration, so that the same handler registered twice still makes
    // two distinct entries.
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => this.handlers.splice(this.handlers.indexOf(entry), 1);
  }
  /** Presses the hardware back button: the handler of the highest priority runs. */
  pressBack(): void {
    // Sorts a copy, because sorting in place would disturb the order of registration in
    // `handlers`. The sort is stable: with priorities 10, 100 and 100, the 100 registered first
    // runs, and the others do not. Without handlers nothing happens.
    [...this.handlers].sort((a, b) => b.priority - a.priority)[0]?.handler();
  }
  async exit(): Promise<void> {
    this.exits++;
  }
}

export class FakeSystemUi extends SystemUi {
  /**
   * One list for all three methods, so their relative order can be checked: a look object stands
   * for `setStatusBar`, a name for the other two.
   */
  readonly calls: (string | StatusBarLook)[] = [];
  async setStatusBar(look: StatusBarLook): Promise<void> {
    this.calls.push(look);
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
  }
}

export class FakeBrowserOpener extends BrowserOpener {
  readonly opened: { how: 'inApp' | 'system' | 'window'; url: string; options?: string; name?: string }[] = [];
  async openInApp(url: string, options?: string): Promise<void> {
    this.opened.push({ how: 'inApp', url, options });
  }
  async openSystem(url: string): Promise<void> {
    this.opened.push({ how: 'system', url });
  }
  openWindow(url: string, name: string, features?: string): void {
    // The window features are kept under `options`, the same key that `openInApp` uses for its own
    // option text.
    this.opened.push({ how: 'window', url, name, options: features });
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  available = true;
  async canShare(): Promise<boolean> {
    return this.available;
  }
  /**
   * Records the content whatever `available` says; that flag only decides what `canShare()`
   * answers.
   */
  async share(content: ShareContent): Promise<void> {
    this.shared.push(content);
  }
}

/** A picked photo for tests: a small JPEG-typed blob named after `name`. */
export function fakePhoto(name: string): PickedPhoto {
  // The bytes are the name itself, not a real picture, which lets a test tell blobs apart:
  // `fakePhoto('a')` gives a one-byte blob and 'a.jpg'.
  return { blob: new Blob([name], { type: 'image/jpeg' }), fileName: `${name}.jpg` };
}

export class FakePhotoPicker extends PhotoPicker {
  /** What the next picks give; empty for a cancelled pick. */
  next: PickedPhoto[] = [];
  readonly calls: { how: string; size: PhotoSize; limit?: number }[] = [];
  async takePhoto(size: PhotoSize): Promise<PickedPhoto | undefined> {
    this.calls.push({ how: 'camera', size });
    // Takes from the front of the queue that all three picks share. An empty queue gives
    // undefined, which is how a cancelled pick looks.
    return this.next.shift();
  }
  async pickFromLibrary(size: PhotoSize): Promise<PickedPhoto | undefined> {
    this.calls.push({ how: 'library', size });
    return this.next.shift();
  }
  async pickMultiple(limit: number, size: PhotoSize): Promise<PickedPhoto[]> {
    this.calls.push({ how: 'multiple', size, limit });
    // Takes at most `limit` photos and leaves the rest queued: with three waiting and a limit of
    // 2, two are returned and one stays for the next pick. An empty queue gives an empty list, not
    // undefined.
    return this.next.splice(0, limit);
  }
}

export class FakeFileUploader extends FileUploader {
  readonly uploads: { url: string; fieldName: string; fileName: string; fields: Record<string, string> }[] = [];
  /** The replies of the next uploads, in order; an Error fails the transfer. Unset: `{"id":N}`. */
  replies: (UploadReply | Error)[] = [];
  async upload(
    url: string,
    file: { fieldName: string; blob: Blob; fileName: string },
    fields: Record<string, string>,
  ): Promise<UploadReply> {
    // Recorded before the reply is chosen, so a failing transfer is listed too. The blob itself is
    // not kept.
    this.uploads.push({ url, fieldName: file.fieldName, fileName: file.fileName, fields });
    // N is the number of uploads so far, this one included, and queued replies count as well:
    // after one queued reply, the first default reply is `{"id":2}`.
    const reply = this.replies.shift() ?? { status: 200, body: `{"id":${this.uploads.length}}` };
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

export class FakeFileDownloader extends FileDownloader {
  readonly downloads: { url: string; folder: DownloadFolder | 'browser'; fileName: string }[] = [];
  /** Set to make the next download fail. */
  fail = false;
  /** The kind the fake server answers with. */
  answer = { extension: '.pdf', mimeType: 'application/pdf' };
  private pending: { resolve: (f: DownloadedFile) => void; reject: (e: unknown) => void; file: DownloadedFile }[] = [];
  /** When true, downloads wait for `finish()`. */
  manual = false;

  download(url: string, folder: DownloadFolder, baseName: string): Promise<DownloadedFile> {
    // The cache folder gives '/cache/name.pdf', another folder '/cache/Download/name.pdf'.
    return this.record(url, folder, baseName, `/cache/${folder === 'cache' ? '' : 'Download/'}`);
  }
  saveInBrowser(url: string, baseName: string): Promise<DownloadedFile> {
    return this.record(url, 'browser', baseName, 'blob:');
  }
  private record(url: string, folder: DownloadFolder | 'browser', baseName: string, at: string) {
    // Callers pass a name without its extension; as with a real server, the answer decides it.
    const fileName = baseName + this.answer.extension;
    this.downloads.push({ url, folder, fileName });
    const file = { path: at + fileName, fileName, mimeType: this.answer.mimeType };
    // Checked before `fail`, so in manual mode that flag has no effect and the outcome is the
    // argument of `finish()`.
    if (this.manual)
      return new Promise<DownloadedFile>((resolve, reject) => this.pending.push({ resolve, reject, file }));
    // The flag is read but not reset, so it applies to later downloads too until the test clears
    // it.
    return this.fail ? Promise.reject(new Error('download failed')) : Promise.resolve(file);
  }
  finish(ok: boolean): void {
    // Settles the oldest waiting download first, one for each call; with none waiting the call
    // does nothing.
    const p = this.pending.shift();
    if (ok) p?.resolve(p.file);
    else p?.reject(new Error('download failed'));
  }
}

export class FakeFileOpener extends FileOpener {
  readonly opened: { path: string; mimeType: string }[] = [];
  /** Set when the device has no viewer for the type. */
  fail = false;
  async open(path: string, mimeType: string): Promise<void> {
    this.opened.push({ path, mimeType });
    // Thrown after recording, so a test can still see which file was tried.
    if (this.fail) throw new Error('no viewer');
  }
}

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: { url: string; options: PhotoViewerOptions }[] = [];
  async show(url: string, options: PhotoViewerOptions): Promise<void> {
    this.shown.push({ url, options });
  }
}

export class FakeTextZoom extends TextZoom {
  readonly zooms: number[] = [];
  set(percent: number): void {
    this.zooms.push(percent);
  }
}

export class FakeSecureCredentialStore extends SecureCredentialStore {
  readonly data = new Map<string, string>();
  available(): boolean {
    return true;
  }
  async get(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
}

export class FakeContactHandoff extends ContactHandoff {
  /**
   * Both methods write here; the prefix tells a call from a mail. The number or address follows
   * exactly as it was passed.
   */
  readonly handed: string[] = [];
  dial(phone: string): boolean {
    this.handed.push(`tel:${phone}`);
    return true;
  }
  mail(address: string): boolean {
    this.handed.push(`mailto:${address}`);
    return true;
  }
}

export class FakePushClient extends PushClient {
  readonly calls: string[] = [];
  private opened?: () => void;
  /**
   * Counts notifications opened before a handler is registered.
   */
  private held = 0;
  playerId?: string = 'player-1';
  available(): boolean {
    return true;
  }
  async setLocationShared(shared: boolean): Promise<void> {
    this.calls.push(`location:${shared}`);
  }
  async initialize(appId: string): Promise<void> {
    this.calls.push(`init:${appId}`);
  }
  async requestPermission(): Promise<boolean> {
    this.calls.push('permission');
    return true;
  }
  onNotificationOpened(handler: () => void): void {
    this.calls.push('onOpened');
    this.opened = handler;
    // Delivers the openings that came too early, one handler run for each: two early openings run
    // it twice. Counting down to 0 keeps a later registration from receiving them again. A new
    // handler replaces the one before it.
    for (; this.held > 0; this.held--) handler();
  }
  /** The user opens a notification. */
  openNotification(): void {
    if (this.opened) this.opened();
    else this.held++;
  }
  async setSubscribed(subscribed: boolean): Promise<void> {
    this.calls.push(`subscribed:${subscribed}`);
  }
  async getPlayerId(): Promise<string | undefined> {
    // A test sets `playerId` to undefined to play a device that has no id yet. This question is
    // not recorded in `calls`.
    return this.playerId;
  }
}

export class FakeDiagnosticLog extends DiagnosticLog {
  readonly lines: { line: string; detail?: unknown }[] = [];
  write(line: string, detail?: unknown): void {
    this.lines.push({ line, detail });
  }
  /** Everything written, as one text (to search for leaked secrets). */
  text(): string {
    // `JSON.stringify` gives undefined for a missing detail, hence the fallback to an empty text.
    return this.lines.map((l) => `${l.line} ${JSON.stringify(l.detail) ?? ''}`).join('\n');
  }
}

/** Providers that replace every phone facility by its recording fake. */
export function provideFakePlatform(): Provider[] {
  // The keys are typed `unknown` because the facilities include abstract classes, which do not fit
  // a constructor type. The fakes must be constructible without arguments, since the factory below
  // passes none.
  const pairs: [unknown, new () => unknown][] = [
    [PlatformInfo, FakePlatformInfo],
    [KeyValueStore, FakeKeyValueStore],
    [CookieJar, FakeCookieJar],
    [NetworkStatus, FakeNetworkStatus],
    [AppControl, FakeAppControl],
    [SystemUi, FakeSystemUi],
    [BrowserOpener, FakeBrowserOpener],
    [ShareSheet, FakeShareSheet],
    [PhotoPicker, FakePhotoPicker],
    [FileDownloader, FakeFileDownloader],
    [FileOpener, FakeFileOpener],
    [FileUploader, FakeFileUploader],
    [PhotoViewer, FakePhotoViewer],
    [TextZoom, FakeTextZoom],
    [SecureCredentialStore, FakeSecureCredentialStore],
    [ContactHandoff, FakeContactHandoff],
    [PushClient, FakePushClient],
    [DiagnosticLog, FakeDiagnosticLog],
  ];
  // A factory, not `useClass`: a fake would inherit the real class's injectable factory.
  return pairs.map(([provide, Fake]) => ({ provide, useFactory: () => new Fake() }));
}
