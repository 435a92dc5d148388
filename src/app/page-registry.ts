import type { Type } from '@angular/core';
import type { PageLoader } from '../framework/services/navigation.service';
import type { NoticeDetailName } from '../tenvora/components/layout-form/notice-detail-layout/notice-detail.variants';
import type { NoticeListName } from '../tenvora/components/layout-form/notice-layout/notice-list.variants';

/** A registered page type: its address segment and its code, loaded the first time it opens. */
export interface PageEntry {
  segment: string;
  load: () => Promise<Type<unknown>>;
}

const page = (segment: string, load: () => Promise<Type<unknown>>): PageEntry => ({ segment, load });

// The notice lists share one chunk, as do the notice details.
const noticeList = (name: NoticeListName) => () =>
  import('../tenvora/components/layout-form/notice-layout/notice-list.page').then((m) => m.NOTICE_LIST_PAGES[name]);
const noticeDetail = (name: NoticeDetailName) => () =>
  import('../tenvora/components/layout-form/notice-detail-layout/notice-detail.page').then(
    (m) => m.NOTICE_DETAIL_PAGES[name],
  );

/**
 * Every page type the server may name in a page record's `componentName`, by that name. Each entry
 * is one dynamic import, so each page type is a chunk of its own.
 *
 * To add a page type: one line in its group below, `Name: page('segment', () => import('...').then((m) => m.Name)),`.
 */
export const PAGE_REGISTRY = {
  // ---- Shell and home ----
  DashBoardForm: page('dashboard-form', () =>
    import('../tenvora/components/layout-form/dashboard-layout/dashboard-layout.page').then((m) => m.DashBoardForm),
  ),
  KwcMenuLayout: page('kwc-menu-layout', () =>
    import('../tenvora/components/layout-form/kwc-menu-layout/kwc-menu-layout.page').then((m) => m.KwcMenuLayout),
  ),
  RZMenuLayout: page('rz-menu-layout', () =>
    import('../tenvora/components/layout-form/rz-menu-layout/rz-menu-layout.page').then((m) => m.RZMenuLayout),
  ),

  // ---- Input form page ----
  InputFormPage: page('input-form', () =>
    import('../framework/components/dynamic-form/input-form/input-form.page').then((m) => m.InputFormPage),
  ),

  // ---- Account and session pages ----
  ChangeLangPage: page('changeLang', () =>
    import('../framework/components/static-form/changeLang/change-lang.page').then((m) => m.ChangeLangPage),
  ),
  LoginForm: page('login-form', () =>
    import('../framework/components/layout-form/login-layout/login-form.page').then((m) => m.LoginForm),
  ),
  LogoutPage: page('logout', () =>
    import('../framework/components/static-form/logout/logout.page').then((m) => m.LogoutPage),
  ),
  TermsConditionsLayout: page('terms-conditions-layout', () =>
    import('../tenvora/components/layout-form/terms-conditions-layout/terms-conditions-layout.page').then(
      (m) => m.TermsConditionsLayout,
    ),
  ),
  UserMaintForm: page('user-maint-form', () =>
    import('../framework/components/layout-form/user-maint-layout/user-maint-form.page').then((m) => m.UserMaintForm),
  ),
  UserNameSetupForm: page('username-setup-form', () =>
    import('../framework/components/layout-form/username-setup-layout/username-setup-form.page').then(
      (m) => m.UserNameSetupForm,
    ),
  ),

  // ---- Resident service pages ----
  TenantFeedbackLayout: page('tenant-feedback-layout', () =>
    import('../tenvora/components/layout-form/tenant-feedback-layout/tenant-feedback-layout.page').then(
      (m) => m.TenantFeedbackLayout,
    ),
  ),
  TenantFeedbackListLayout: page('tenant-feedback-list-layout', () =>
    import('../tenvora/components/layout-form/tenant-feedback-list-layout/tenant-feedback-list-layout.page').then(
      (m) => m.TenantFeedbackListLayout,
    ),
  ),
  TenantFeedbackDetailLayout: page('tenant-feedback-detail-layout', () =>
    import('../tenvora/components/layout-form/tenant-feedback-detail-layout/tenant-feedback-detail-layout.page').then(
      (m) => m.TenantFeedbackDetailLayout,
    ),
  ),
  QrPayment1Layout: page('qr-payment1-layout', () =>
    import('../tenvora/components/layout-form/qr-payment-layout/qr-payment-layout.page').then(
      (m) => m.QrPayment1Layout,
    ),
  ),
  QrPaymentLayout: page('qr-payment-layout', () =>
    import('../tenvora/components/layout-form/qr-payment-layout/qr-payment-layout.page').then((m) => m.QrPaymentLayout),
  ),
  MyBookingForm: page('my-booking-layout', () =>
    import('../tenvora/components/layout-form/my-booking-layout/my-booking-layout.page').then((m) => m.MyBookingForm),
  ),
  MyBookingRecord: page('my-booking-record', () =>
    import('../tenvora/components/layout-form/my-booking-record-layout/my-booking-record-layout.page').then(
      (m) => m.MyBookingRecord,
    ),
  ),
  FacilityBookForm: page('facility-book-layout', () =>
    import('../tenvora/components/layout-form/facility-book-layout/facility-book-layout.page').then(
      (m) => m.FacilityBookForm,
    ),
  ),
  BookFinishForm: page('book-finish-form', () =>
    import('../tenvora/components/layout-form/book-finish-layout/book-finish-layout.page').then(
      (m) => m.BookFinishForm,
    ),
  ),
  VisitorRecordForm: page('visitor-record-layout', () =>
    import('../tenvora/components/layout-form/visitor-record-layout/visitor-record-layout.page').then(
      (m) => m.VisitorRecordForm,
    ),
  ),
  VisitorFinishForm: page('visitor-finish-form', () =>
    import('../tenvora/components/layout-form/visitor-finish-layout/visitor-finish-layout.page').then(
      (m) => m.VisitorFinishForm,
    ),
  ),

  // ---- Notices and news ----
  NoticeForm: page('notice-form', noticeList('NoticeForm')),
  ClubhouseNoticeForm: page('clubhouse-notice-form', noticeList('ClubhouseNoticeForm')),
  KWNoticeForm: page('kw-notice-form', noticeList('KWNoticeForm')),
  KWNotice1Form: page('kw-notice1-form', noticeList('KWNotice1Form')),
  KWNotice2Form: page('kw-notice2-form', noticeList('KWNotice2Form')),
  RZNoticeForm: page('rz-notice-form', noticeList('RZNoticeForm')),
  RZNotice1Form: page('rz-notice1-form', noticeList('RZNotice1Form')),
  RZNotice2Form: page('rz-notice2-form', noticeList('RZNotice2Form')),
  RZNotice3Form: page('rz-notice3-form', noticeList('RZNotice3Form')),
  NoticeDetail: page('notice-detail-layout', noticeDetail('NoticeDetail')),
  KWNoticeDetail: page('kw-notice-detail-layout', noticeDetail('KWNoticeDetail')),
  KWNotice1Detail: page('kw-notice1-detail-layout', noticeDetail('KWNotice1Detail')),
  KWNotice2Detail: page('kw-notice2-detail-layout', noticeDetail('KWNotice2Detail')),
  RZNoticeDetail: page('rz-notice-detail-layout', noticeDetail('RZNoticeDetail')),
  RZNotice1Detail: page('rz-notice1-detail-layout', noticeDetail('RZNotice1Detail')),
  RZNotice2Detail: page('rz-notice2-detail-layout', noticeDetail('RZNotice2Detail')),
  RZNotice3Detail: page('rz-notice3-detail-layout', noticeDetail('RZNotice3Detail')),
  NotificationForm: page('notification-layout', () =>
    import('../tenvora/components/layout-form/notification-layout/notification-layout.page').then(
      (m) => m.NotificationForm,
    ),
  ),
  LatestNewsForm: page('latestnews-layout', () =>
    import('../tenvora/components/layout-form/latestnews-layout/latestnews-layout.page').then((m) => m.LatestNewsForm),
  ),
  ActivityForm: page('activity-layout', () =>
    import('../tenvora/components/layout-form/activity-layout/activity-layout.page').then((m) => m.ActivityForm),
  ),

  // ---- Estate information and media ----
  InformationForm: page('information-layout', () =>
    import('../tenvora/components/layout-form/information-layout/information-layout.page').then(
      (m) => m.InformationForm,
    ),
  ),
  TransportInfoForm: page('transport-info-layout', () =>
    import('../tenvora/components/layout-form/transport-info-layout/transport-info-layout.page').then(
      (m) => m.TransportInfoForm,
    ),
  ),
  LivingLifeLayout: page('living-life-layout', () =>
    import('../tenvora/components/layout-form/living-life-layout/living-life-layout.page').then(
      (m) => m.LivingLifeLayout,
    ),
  ),
  HouseRulesForm: page('house-rules-layout', () =>
    import('../tenvora/components/layout-form/house-rules-layout/house-rules-layout.page').then(
      (m) => m.HouseRulesForm,
    ),
  ),
  ApplicationForm: page('application-form-layout', () =>
    import('../tenvora/components/layout-form/house-rules-layout/house-rules-layout.page').then(
      (m) => m.ApplicationForm,
    ),
  ),
  ShopDirectoryForm: page('shop-directory-layout', () =>
    import('../tenvora/components/layout-form/shop-directory-layout/shop-directory-layout.page').then(
      (m) => m.ShopDirectoryForm,
    ),
  ),
  MyBrenlowForm: page('my-brenlow-layout', () =>
    import('../tenvora/components/layout-form/shop-directory-layout/shop-directory-layout.page').then(
      (m) => m.MyBrenlowForm,
    ),
  ),
  MgtFeeForm: page('mgt-fee-layout', () =>
    import('../tenvora/components/layout-form/mgt-fee-layout/mgt-fee-layout.page').then((m) => m.MgtFeeForm),
  ),
  MeetingForm: page('meeting-layout', () =>
    import('../tenvora/components/layout-form/mgt-fee-layout/mgt-fee-layout.page').then((m) => m.MeetingForm),
  ),
  ProjInfoLayout: page('proj-info-layout', () =>
    import('../tenvora/components/layout-form/proj-info-layout/proj-info-layout.page').then((m) => m.ProjInfoLayout),
  ),
  ImageGallery: page('image-gallery', () =>
    import('../tenvora/components/layout-form/image-gallery/image-gallery.page').then((m) => m.ImageGallery),
  ),
  ImageSubGallery: page('image-sub-gallery', () =>
    import('../tenvora/components/layout-form/image-sub-gallery/image-sub-gallery.page').then((m) => m.ImageSubGallery),
  ),
  RZImageSubGallery: page('rz-image-sub-gallery', () =>
    import('../tenvora/components/layout-form/image-sub-gallery/image-sub-gallery.page').then(
      (m) => m.RZImageSubGallery,
    ),
  ),
  KWCImageSubGallery: page('kwc-image-sub-gallery', () =>
    import('../tenvora/components/layout-form/image-sub-gallery/image-sub-gallery.page').then(
      (m) => m.KWCImageSubGallery,
    ),
  ),
  FullScreenGallery: page('full-screen-gallery', () =>
    import('../tenvora/components/static-form/full-screen-gallery/full-screen-gallery.page').then(
      (m) => m.FullScreenGallery,
    ),
  ),
  ActivityMediaLayout: page('activity-media-layout', () =>
    import('../tenvora/components/layout-form/activity-media-layout/activity-media-layout.page').then(
      (m) => m.ActivityMediaLayout,
    ),
  ),
  FloorPlanForm: page('floor-plan-layout', () =>
    import('../tenvora/components/layout-form/floor-plan-layout/floor-plan-layout.page').then((m) => m.FloorPlanForm),
  ),
  VideoForm: page('video-layout', () =>
    import('../tenvora/components/layout-form/video-layout/video-layout.page').then((m) => m.VideoForm),
  ),
  LatestNews2Form: page('latestnews2-layout', () =>
    import('../tenvora/components/layout-form/video-layout/video-layout.page').then((m) => m.LatestNews2Form),
  ),
} satisfies Record<string, PageEntry>;

export type PageName = keyof typeof PAGE_REGISTRY;

/** Whether `name` is a registered page type. */
export function isRegisteredPage(name: unknown): name is PageName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PAGE_REGISTRY, name);
}

const loads = new Map<PageName, Promise<Type<unknown>>>();

/**
 * The navigation's view of the registry. A page type whose code has been fetched before is at hand
 * at once: a new import of code already run would still wait for a task of its own, behind whatever
 * the screen is drawing. A failed fetch (offline) is tried again the next time.
 */
export const pageLoader: PageLoader = {
  load: (name) => {
    if (!isRegisteredPage(name)) return undefined;
    let load = loads.get(name);
    if (!load) {
      const fresh = PAGE_REGISTRY[name].load();
      fresh.catch(() => loads.get(name) === fresh && loads.delete(name));
      loads.set(name, (load = fresh));
    }
    return load;
  },
};
