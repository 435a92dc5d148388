import { DOCUMENT, Injectable, Injector, inject, signal } from '@angular/core';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import {
  checkedWebAddress,
  encodeUriOnce,
  isAppAssetPath,
  isWebAddress,
  pictureAddress,
  safeFileName,
} from '../helpers/safe-url';
import type { AppBaseModel } from '../models/app-base-model';
import { CheckPointBaseModel, checkPoint } from '../models/check-point-base-model';
import type { MenuBaseModel } from '../models/menu-base-model';
import { UserIdentityBaseModel, emptyIdentity } from '../models/user-identity-base-model';
import { BrowserOpener } from '../platform/browser-opener';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { PhotoViewer } from '../platform/device-extras';
import { needsInPageViewer } from '../components/picture-viewer/picture-address';
import { DeviceService } from './device.service';
import { LoadingSpinnerService } from './loading-spinner.service';

/** The configuration file `assets/config/config.json`. */
export interface ConfigFile {
  apiHost?: string;
  apiName?: string;
  pdf_viewer?: string;
  upload_file?: string;
  appCode?: string;
  reqProjCode?: string;
  reqPhaseCode?: string;
  appVersion?: string;
  appVersionCode?: string;
  byPassClientValidation?: boolean;
  /** Deployment setting: "user:password" of an HTTP Basic credential for the server; none by default. */
  basicCredential?: string;
  /** Deployment setting: the push service's application id; none by default. */
  pushAppId?: string;
}

const IOS_BROWSER_OPTIONS =
  'toolbar=yes,location=no,hideurlbar=yes,fullscreen=yes,usewkwebview=yes,closebuttoncaption=x';
const OTHER_BROWSER_OPTIONS = 'toolbar=yes,location=yes,hideurlbar=yes,fullscreen=yes,closebuttoncaption=x';
const ANDROID_ASSET_ROOT = 'file:///android_asset/www/';
/** Keeps a downloaded file's name within what every file system takes, stamp and extension included. */
const MAX_TITLE_IN_FILE_NAME = 80;

/** App-wide run-time settings, the guest identity, the current app and menu models and the openers. */
@Injectable({ providedIn: 'root' })
export class ConfigService {
  private readonly device = inject(DeviceService);
  private readonly doc = inject(DOCUMENT);
  private readonly browser = inject(BrowserOpener);
  private readonly photoViewer = inject(PhotoViewer);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly log = inject(DiagnosticLog);
  private readonly injector = inject(Injector);

  API_HOST?: string;
  API_NAME?: string;
  PDF_VIEWER?: string;
  UPLOAD_FILE?: string;
  APP_CODE?: string;
  REQ_PROJ_CODE?: string;
  REQ_PHASE_CODE?: string;
  APP_VERSION?: string;
  BYPASS_CLIENT_VALIDATION = false;
  /** The deployment's HTTP Basic credential ("user:password"); kept in memory only. */
  BASIC_CREDENTIAL?: string;
  PUSH_APP_ID?: string;

  readonly DEFAULT_COUNTRY_CODE = '852';
  readonly MSG_NO_DATA_TC = '沒有資料';
  readonly MSG_OK_TC = '確定';
  readonly MSG_NO_DATA_EN = 'No Data';
  readonly MSG_OK_EN = 'OK';
  readonly MSG_DOWNLOAD_FAILED_EN = 'The document could not be downloaded.';
  readonly MSG_DOWNLOAD_FAILED_TC = '未能下載文件。';
  readonly MSG_OPEN_FAILED_EN = 'The document could not be opened on this device.';
  readonly MSG_OPEN_FAILED_TC = '此裝置未能開啟文件。';

  // Signals behind the replaceable models, so OnPush screens redraw when they are replaced.
  private readonly guest = signal<UserIdentityBaseModel>(emptyIdentity());
  private readonly appModel = signal<AppBaseModel>({});
  private readonly menuModel = signal<MenuBaseModel>({});

  get GUEST_MODEL(): UserIdentityBaseModel {
    return this.guest();
  }
  set GUEST_MODEL(identity: UserIdentityBaseModel) {
    this.guest.set(identity ?? emptyIdentity());
  }
  get CURRENT_APP_MODEL(): AppBaseModel {
    return this.appModel();
  }
  set CURRENT_APP_MODEL(model: AppBaseModel) {
    this.appModel.set(model ?? {});
  }
  get CURRENT_MENU_MODEL(): MenuBaseModel {
    return this.menuModel();
  }
  set CURRENT_MENU_MODEL(model: MenuBaseModel) {
    this.menuModel.set(model ?? {});
  }

  readonly LOGIN_FORM_MODEL: CheckPointBaseModel = checkPoint(
    'login-form',
    C.COMPONENT_LOGIN_FORM,
    C.ENTITY_LAYOUT_LOGIN,
    C.CRUD_MODE_READ,
  );
  readonly CHANGE_PASSWORD_FORM_MODEL = checkPoint(
    'change-password',
    C.COMPONENT_USER_MAINT_FORM,
    C.ENTITY_CHANGE_PASSWORD,
    C.CRUD_MODE_UPDATE,
  );
  readonly FORGOT_PASSWORD_FORM_MODEL = checkPoint(
    'forget-password',
    C.COMPONENT_USER_MAINT_FORM,
    C.ENTITY_FORGOT_PASSWORD,
    C.CRUD_MODE_UPDATE,
  );
  readonly USER_REGISTRATION_FORM_MODEL = checkPoint(
    'user-registration',
    C.COMPONENT_USER_MAINT_FORM,
    C.ENTITY_USER_REGISTRATION,
    C.CRUD_MODE_CREATE,
  );
  readonly USERNAME_SETUP_FORM_MODEL = checkPoint(
    'username-setup',
    C.COMPONENT_USERNAME_SETUP,
    C.ENTITY_USERNAME_SETUP,
    C.CRUD_MODE_UPDATE,
  );
  readonly LOGOUT_FORM_MODEL = checkPoint('logout', C.COMPONENT_LOGOUT_FORM, '', '');
  readonly QR_PAYMENT_MODEL = checkPoint(
    'qr-payment1-layout',
    C.COMPONENT_QR_PAYMENT_FORM,
    C.ENTITY_QR_PAYMENT,
    C.CRUD_MODE_READ,
  );
  readonly TENANT_FEEDBACK_MODEL = checkPoint(
    'tenant-feedback-layout',
    C.COMPONENT_TENANT_FEEDBACK_LAYOUT,
    C.ENTITY_TENANT_FEEDBACK,
    C.CRUD_MODE_READ,
  );
  readonly TENANT_FEEDBACK_LIST_MODEL = checkPoint(
    'tenant-feedback-list-layout',
    C.COMPONENT_TENANT_FEEDBACK_LIST_LAYOUT,
    C.ENTITY_TENANT_LIST_FEEDBACK,
    C.CRUD_MODE_READ,
  );

  /** Copies the configuration file's values in; a key missing from the file leaves its field unset. */
  applyConfigFile(file: ConfigFile): void {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.API_HOST = text(file.apiHost);
    this.API_NAME = text(file.apiName);
    this.PDF_VIEWER = text(file.pdf_viewer);
    this.UPLOAD_FILE = text(file.upload_file);
    this.REQ_PROJ_CODE = text(file.reqProjCode);
    this.REQ_PHASE_CODE = text(file.reqPhaseCode);
    this.APP_VERSION = text(file.appVersion);
    this.APP_CODE = text(file.appCode);
    this.BYPASS_CLIENT_VALIDATION = file.byPassClientValidation === true;
    this.BASIC_CREDENTIAL = text(file.basicCredential) || undefined;
    this.PUSH_APP_ID = text(file.pushAppId) || undefined;
  }

  /** Whether an address goes to the configured server (only those get the token headers). */
  isApiAddress(url: string): boolean {
    if (!this.API_HOST) return false;
    try {
      const api = new URL(this.API_HOST);
      const target = new URL(url, this.doc.baseURI);
      return target.origin === api.origin && target.pathname.startsWith(api.pathname.replace(/\/?$/, '/'));
    } catch {
      return false;
    }
  }

  /**
   * A non-empty content background makes the toolkit's list items transparent. The toolkit's
   * Material list items carry `item` and `md` rather than the `item-md` that the rule has always named.
   */
  setDataDrivenBackgroundImage(): void {
    const bg = this.CURRENT_APP_MODEL.appContentBg;
    if (typeof bg !== 'string' || bg === '') return;
    const style = this.doc.createElement('style');
    style.type = 'text/css';
    style.textContent = '.item-md, ion-item.md { --background: transparent; background-color: transparent; }';
    this.doc.head.appendChild(style);
  }

  /**
   * Shows one picture: the photo viewer in the app, a new window in a browser. A picture held by
   * this page, and in a browser one carried in its address, shows in the in-page viewer instead.
   */
  openImgNotShare(url: string | null | undefined): void {
    if (!url) return;
    if (needsInPageViewer(url, this.doc.location?.origin ?? '', this.device.isApp)) {
      void import('../components/picture-viewer/picture-viewer.service')
        .then(({ PictureViewerService }) => this.injector.get(PictureViewerService).show(url))
        .catch((e: unknown) => this.log.write('Picture viewer failed', String(e)));
      return;
    }
    const picture = pictureAddress(url, this.doc.baseURI);
    if (!picture) return;
    if (!this.device.isApp) {
      this.browser.openWindow(picture, '_system', 'location=no');
      return;
    }
    // The app's own pictures are named relative to its web folder: on Android that folder is the
    // packaged asset folder; elsewhere it is where the app's pages are served from.
    const source =
      this.device.getPlatform() === C.DEVICE_ANDROID && isAppAssetPath(url, this.doc.baseURI)
        ? ANDROID_ASSET_ROOT + url.trim().replace(/^\/+/, '')
        : (checkedWebAddress(url, this.doc.baseURI) ?? picture);
    void this.photoViewer
      .show(source, {
        title: '',
        share: false,
        closeButton: true,
        copyToReference: false,
        headers: '',
        piccasoOptions: {},
      })
      .catch((e: unknown) => this.log.write('Photo viewer failed', String(e)));
  }

  /** The server's document viewer address for a document, or undefined when it cannot be formed. */
  viewerAddress(url: string): string | undefined {
    if (!this.API_HOST || !this.PDF_VIEWER) return undefined;
    return `${this.API_HOST}/${this.PDF_VIEWER}?file=${encodeURIComponent(url)}`;
  }

  /** Shows a document through the server's document viewer in the in-app browser. */
  openURL(url: string | null | undefined): void {
    // The document may be named relative to the server; the viewer resolves it there.
    if (!url || !(isWebAddress(url) || isAppAssetPath(url))) return;
    const viewer = this.viewerAddress(url);
    if (!viewer || !isWebAddress(viewer)) return;
    let options = this.device.isIos() ? IOS_BROWSER_OPTIONS : OTHER_BROWSER_OPTIONS;
    if (!this.device.isApp) options = options.replace('closebuttoncaption=x', 'closebuttoncaption=X');
    void this.browser.openInApp(viewer, options).catch(() => undefined);
  }

  /** Shows a web address itself in the in-app browser. */
  openExtUrl(url: string | null | undefined): void {
    if (!url || !isWebAddress(url)) return;
    void this.browser.openInApp(url, this.device.isIos() ? IOS_BROWSER_OPTIONS : undefined).catch(() => undefined);
  }

  /** Hands a web address to the system browser. */
  openUrlWeb(url: string | null | undefined): void {
    if (!url || !isWebAddress(url)) return;
    void this.browser.openSystem(url).catch(() => undefined);
  }

  /**
   * The file name of a download, before the extension that the answer's type gives: the title made
   * into a plain, not too long file name, then a time stamp without leading zeros.
   */
  async downloadFileName(title: string, at: Date = new Date()): Promise<string> {
    // Loaded on first use: downloads are rare and the first screen should not carry the date library.
    const { format } = await import('date-fns/format');
    // The time stamp always follows, so an empty title needs no stand-in name.
    const name = safeFileName(title, '').slice(0, MAX_TITLE_IN_FILE_NAME).trim();
    return `${name}${format(at, 'yyyyMdHms')}`;
  }

  /**
   * In the app, downloads a document and opens it in the device's viewer for its type; a failure
   * is told in a toast. In a browser, shows it through the document viewer and downloads nothing.
   */
  downloadFile(dlURL: string | null | undefined, title: string): void {
    if (!this.device.isApp) {
      this.openURL(dlURL);
      return;
    }
    // A web address as it is, an app asset resolved against the app's own address.
    const url = checkedWebAddress(dlURL, this.doc.baseURI);
    if (!url) return;
    const closeOverlay = this.spinner.openSeparate();
    void this.runDownload(url, title).then(
      (failure) => {
        closeOverlay();
        if (failure) void this.toast(failure);
      },
      () => closeOverlay(),
    );
  }

  /** Runs the download and the opening; resolves with the failure to tell, if any. */
  private async runDownload(url: string, title: string): Promise<'download' | 'open' | undefined> {
    let file, opener;
    try {
      // Loaded on first use, like the date library: the first screen downloads nothing.
      const { FileDownloader, FileOpener } = await import('../platform/file-transfer');
      const downloader = this.injector.get(FileDownloader);
      opener = this.injector.get(FileOpener);
      const baseName = await this.downloadFileName(title);
      const ios = this.device.isIos();
      file = await downloader.download(ios ? encodeUriOnce(url) : url, ios ? 'cache' : 'cache/Download', baseName);
    } catch (e) {
      this.log.write('Download failed', String(e));
      return 'download';
    }
    try {
      await opener.open(file.path, file.mimeType);
      return undefined;
    } catch (e) {
      this.log.write('Opening a download failed', String(e));
      return 'open';
    }
  }

  private async toast(failure: 'download' | 'open'): Promise<void> {
    try {
      // The language is read when needed: the settings store itself depends on this service.
      const { LocalStorageService } = await import('./local-storage.service');
      const tc = this.injector.get(LocalStorageService).getLang() === C.LANG_CHI;
      const texts = {
        download: [this.MSG_DOWNLOAD_FAILED_EN, this.MSG_DOWNLOAD_FAILED_TC],
        open: [this.MSG_OPEN_FAILED_EN, this.MSG_OPEN_FAILED_TC],
      };
      const message = texts[failure][tc ? 1 : 0];
      const { ToastController } = await import('@ionic/angular/toast-controller');
      const toast = await this.injector.get(ToastController).create({ message, duration: 3000, position: 'bottom' });
      await toast.present();
    } catch {
      // The toast's code could not be fetched (offline in a browser): nothing more to tell.
    }
  }
}
