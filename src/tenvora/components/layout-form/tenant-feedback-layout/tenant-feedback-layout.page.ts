import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { arrowBack, folderOpen, trash } from 'ionicons/icons';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { AccountFieldComponent } from '../../../../framework/components/layout-form/user-maint-layout/account-field.component';
import { failureText, inputValue } from '../../../../framework/components/layout-form/user-maint-layout/account-steps';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import {
  type Dict,
  asText,
  isEmptyAnswer,
  listOf,
} from '../../../../framework/components/layout-form-page/layout-page.rules';
import { encodeUriOnce, isWebAddress } from '../../../../framework/helpers/safe-url';
import { FileUploader } from '../../../../framework/platform/file-transfer';
import { PhotoPicker, type PhotoSize, type PickedPhoto } from '../../../../framework/platform/photo-picker';
import { alertEmptyAnswer, isSessionExpired } from '../../../../framework/services/api-request.service';
import { DeviceService } from '../../../../framework/services/device.service';
import {
  type FeedbackEntries,
  feedbackBody,
  isRefusedFeedback,
  maxPhotos,
  photoIdFromReply,
  step1Allowed,
  step2Check,
} from './tenant-feedback.rules';

interface Photo extends PickedPhoto {
  /** Stable key of the row, and the preview's object address. */
  key: number;
  preview: string;
}

export interface Choice {
  text: string;
  textvalue: string;
}

/** The four choice lists: layout keys of label and items, and the entry each one sets. */
const CHOICES = [
  { label: 'locationText', items: 'locationItems', entry: 'locType' },
  { label: 'locationCatgText', items: 'locationCatgItems', entry: 'locCatgType' },
  { label: 'messageItemText', items: 'messageItems', entry: 'msgType' },
  { label: 'catgText', items: 'catgItems', entry: 'catgType' },
] as const;

type ChoiceEntry = (typeof CHOICES)[number]['entry'];

/** Screen-reader texts of the photo list, in the app's two languages. */
const PHOTO_TEXTS = {
  EN: {
    remove: (i: number, n: number) => `Remove photo ${i} of ${n}`,
    count: (n: number) => (n === 1 ? '1 photo' : `${n} photos`),
    photo: (i: number) => `Photo ${i}`,
  },
  TC: {
    remove: (i: number, n: number) => `移除第${i}張相片（共${n}張）`,
    count: (n: number) => `${n}張相片`,
    photo: (i: number) => `第${i}張相片`,
  },
};

/** New feedback in two steps, with photos uploaded one by one before the feedback goes out. */
@Component({
  selector: 'tenant-feedback-layout',
  imports: [
    LayoutPageHeaderComponent,
    AccountFieldComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
  ],
  templateUrl: './tenant-feedback-layout.page.html',
  styleUrl: './tenant-feedback-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TenantFeedbackLayout extends LayoutFormPage implements OnDestroy {
  protected readonly layoutConfig = layoutPage({ loadFailure: 'backToHome' });

  private readonly picker = inject(PhotoPicker);
  private readonly uploader = inject(FileUploader);
  private readonly device = inject(DeviceService);
  private readonly sheets = inject(ActionSheetController);

  protected readonly icons = { back: arrowBack, records: folderOpen, trash };
  protected readonly choices = CHOICES;

  readonly currentStep = signal<1 | 2>(1);
  readonly chosen = signal<Partial<Record<ChoiceEntry, string>>>({});
  readonly inputDetail = signal<string | undefined>(undefined);
  readonly photos = signal<Photo[]>([]);
  readonly inputTitle = signal<string | undefined>(undefined);
  readonly inputName = signal('');
  readonly inputTel = signal('');
  readonly inputEmail = signal('');
  /** Starts unticked, as the box shows it: "N" goes out until the resident ticks it. */
  readonly isRequstForReply = signal(false);
  readonly picRefNo = signal('');
  readonly step2ErrorMsg = signal('');
  /** True from Submit until the run has ended. */
  readonly submitting = signal(false);
  private nextKey = 0;

  readonly entries = computed<FeedbackEntries>(() => ({
    ...this.chosen(),
    inputDetail: this.inputDetail(),
    photoCount: this.photos().length,
    inputTitle: this.inputTitle(),
    inputName: this.inputName(),
    inputTel: this.inputTel(),
    inputEmail: this.inputEmail(),
    reply: this.isRequstForReply(),
  }));

  private readonly step2 = computed(() => step2Check(this.entries(), this.data() ?? {}));

  /** Whether Next (step 1) or Submit (step 2) may be used. */
  readonly isAllowNextStep = computed(() =>
    this.currentStep() === 1 ? step1Allowed(this.entries()) : this.step2().allowed,
  );

  protected readonly texts = computed(() => (this.storage.getLang() === C.LANG_CHI ? PHOTO_TEXTS.TC : PHOTO_TEXTS.EN));

  constructor() {
    super();
    // Step 2's check writes the message line as the resident types; step 1 leaves it as it is.
    effect(() => {
      if (this.currentStep() !== 2) return;
      const message = this.step2().message;
      if (message !== null) untracked(() => this.step2ErrorMsg.set(message));
    });
  }

  protected override onLayoutLoaded(): void {
    this.inputEmail.set('');
    this.picRefNo.set('');
  }

  ngOnDestroy(): void {
    for (const p of this.photos()) URL.revokeObjectURL(p.preview);
  }

  choiceItems(key: string): Choice[] {
    return listOf(this.data(), key)
      .filter((i) => typeof i['textvalue'] === 'string')
      .map((i) => ({ text: asText(i['text']), textvalue: i['textvalue'] as string }));
  }

  onChoice(entry: ChoiceEntry, value: unknown): void {
    this.chosen.update((c) => ({ ...c, [entry]: typeof value === 'string' ? value : undefined }));
  }

  onDetail(event: Event): void {
    this.inputDetail.set(inputValue(event));
  }

  onInputTitle(value: unknown): void {
    if (value === 'MR' || value === 'MRS') this.inputTitle.set(value);
  }

  onReply(event: Event): void {
    this.isRequstForReply.set((event as CustomEvent<{ checked: boolean }>).detail.checked === true);
  }

  /** The photo sheet: camera, photo library, cancel. */
  async presentActionSheet(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.t('addImageText'),
      buttons: [
        { text: this.t('takePhotoText'), handler: () => void this.addPhotos('camera') },
        { text: this.t('fromGalleryText'), handler: () => void this.addPhotos('library') },
        { text: this.t('cancelText'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Takes or picks photos and appends them in the order returned; a failed pick adds nothing. */
  async addPhotos(source: 'camera' | 'library'): Promise<void> {
    const layout = this.data() ?? {};
    const size = (quality: string, height: string): PhotoSize => ({
      quality: Number(layout[quality]) || undefined,
      height: Number(layout[height]) || undefined,
    });
    const max = maxPhotos(layout);
    const library = size('galleryPicQuality', 'galleryPicHeight');
    let picked: PickedPhoto[] = [];
    try {
      if (source === 'camera') {
        const photo = await this.picker.takePhoto(size('cameraPicQuality', 'cameraPicHeight'));
        picked = photo ? [photo] : [];
      } else if (this.device.getPlatform() === C.DEVICE_IOS) {
        // The iOS picker limits only how many are picked at once; its photos are all kept.
        picked = await this.picker.pickMultiple(max ?? Number.MAX_SAFE_INTEGER, library);
      } else {
        // A browser's file chooser takes several at once, the app's library one.
        const photos = this.device.isApp
          ? [await this.picker.pickFromLibrary(library)].filter((p) => p !== undefined)
          : await this.picker.pickMultiple(max ?? 0, library);
        // Outside iOS a full list (or one without a limit) takes no more from the library.
        picked = photos.slice(0, Math.max(0, (max ?? 0) - this.photos().length));
      }
    } catch {
      return;
    }
    if (picked.length === 0) return;
    this.photos.update((list) => [
      ...list,
      ...picked.map((p) => ({ ...p, key: ++this.nextKey, preview: URL.createObjectURL(p.blob) })),
    ]);
  }

  deleteImage(index: number): void {
    const photo = this.photos()[index];
    if (!photo) return;
    URL.revokeObjectURL(photo.preview);
    this.photos.update((list) => list.filter((_, i) => i !== index));
  }

  onNextStep(): void {
    const max = maxPhotos(this.data());
    if (max !== undefined && this.photos().length > max) {
      void this.alert('', this.t('errorMaxPicMsg') + asText(this.data()?.['maximumImagesCount']), this.t('btnText'));
      return;
    }
    this.currentStep.set(2);
  }

  onBackStep(): void {
    this.currentStep.set(1);
  }

  onRecordList(record: unknown): void {
    this.pushRecord(record);
  }

  async onSubmit(): Promise<void> {
    if (this.submitting() || !this.isAllowNextStep()) return;
    this.submitting.set(true);
    try {
      if (this.photos().length === 0) await this.coreSubmit(feedbackBody(this.entries(), ''));
      else await this.onUpload();
    } finally {
      this.submitting.set(false);
    }
  }

  /**
   * Uploads the photos in turn under the loading indicator, then sends the feedback. A photo that
   * is refused, fails to transfer or gets an unreadable reply ends the run with the photo message.
   */
  async onUpload(): Promise<void> {
    this.loading.createLoadingSpinner();
    const ids: string[] = [];
    for (const photo of this.photos()) {
      const id = await this.uploadOne(photo);
      if (id === undefined) {
        this.loading.dismissAllLoading();
        void this.alert('', this.t('errorPicMsg'), this.t('btnText'));
        return;
      }
      ids.push(id);
    }
    this.picRefNo.set(ids.join(';'));
    await this.coreSubmit(feedbackBody(this.entries(), this.picRefNo()));
  }

  private async uploadOne(photo: Photo): Promise<string | undefined> {
    const host = this.configService.API_HOST ?? '';
    const url = encodeUriOnce(`${host}/${this.configService.UPLOAD_FILE ?? ''}`);
    if (!isWebAddress(url)) return undefined;
    try {
      const reply = await this.uploader.upload(
        url,
        { fieldName: 'upload_file', blob: photo.blob, fileName: photo.fileName },
        { upload_file: 'upload_file', token: this.uploadToken() },
      );
      return photoIdFromReply(reply);
    } catch {
      return undefined;
    }
  }

  /** The layout's identity token, else the stored user's: never the text "undefined". */
  private uploadToken(): string {
    const identity = this.data()?.['userIdentity'] as { token?: unknown } | undefined;
    const token = typeof identity?.token === 'string' ? identity.token : '';
    return token || asText(this.storage.getUser()?.token);
  }

  /** Sends the feedback and reports the outcome; every entry and photo stays unless accepted. */
  async coreSubmit(body: Dict): Promise<void> {
    let call: Promise<unknown>;
    try {
      call = this.api.callAPIRequest(body, true, undefined, true);
    } catch {
      // Refused before sending (network lost): the request service has told the resident.
      this.loading.dismissAllLoading();
      return;
    }
    let answer: unknown;
    try {
      answer = await call;
    } catch (failure) {
      this.loading.dismissAllLoading();
      // An expired sign-in is the shell's to handle; any other failure is told here.
      const message = isSessionExpired(failure) ? '' : failureText(failure);
      if (message) void this.alert('', message, this.t('btnText'));
      return;
    }
    this.loading.dismissAllLoading();
    if (isEmptyAnswer(answer) || typeof answer !== 'object') {
      alertEmptyAnswer(this.api);
      return;
    }
    const result = answer as Dict;
    const text = (key: string) => asText(result[key]);
    if (isRefusedFeedback(result)) {
      void this.alert('', text('lblSubmitMsg'), text('btnText'));
      return;
    }
    void this.alert(text('formTitle') + text('lblRefNo'), text('lblSubmitMsg'), text('btnText'), () =>
      this.onBackToHome(),
    );
  }

  /** A one-button alert of plain texts; an empty button label falls back to the app's OK. */
  private async alert(header: string, message: string, button: string, then?: () => void): Promise<void> {
    const ok = this.storage.getLang() === C.LANG_CHI ? this.configService.MSG_OK_TC : this.configService.MSG_OK_EN;
    const alert = await this.alerts.create({
      header,
      message,
      backdropDismiss: !then,
      buttons: [{ text: button || ok, handler: then }],
    });
    await alert.present();
  }
}
