/*
 * Shows a single notice as a page, offered as eight page types that behave alike. The abstract
 * base turns the page's data into what the shared template needs: a line's text, whether that line
 * shows, and the picture's width. Each concrete class adds only its element name and its
 * `pageType`, by which the base looks up the width. The record at the end leads from a page type's
 * name to its class.
 */
import { ChangeDetectionStrategy, Component, Directive, type Type, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type NoticeDetailName, noticePicture, showsLine } from './notice-detail.variants';

/**
 * One notice: title, reference, description, its picture and document link, and a close button.
 * Each page type below is this one screen under an element of its own name.
 */
@Directive()
export abstract class NoticeDetailPage extends LayoutFormPage {
  /** The page type, whose picture width this page shows. */
  protected abstract readonly pageType: NoticeDetailName;
  protected readonly layoutConfig = layoutPage({ loadFailure: 'backToHome' });

  /**
   * The lookup has to be lazy: subclasses set `pageType` in their own field initialisers, which
   * run after this one, so reading it here directly would give undefined. Read later,
   * 'NoticeDetail' gives 'full' and 'KWNoticeDetail' gives 'narrow'.
   */
  protected readonly picture = computed(() => noticePicture(this.pageType));
  protected readonly shows = showsLine;

  /** A line's text: numbers as their text, anything else as the empty text. */
  protected line(key: string): string {
    // Without data the optional chaining gives undefined, and so the empty text. Booleans become
    // text too: true gives 'true'. 0 gives '0' although `shows` answers false for it, so leaving
    // such a line out is up to `shows`, not to this method.
    const value = this.data()?.[key];
    return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
  }
}

/**
 * A component does not inherit template imports from its base class, so each one must name them;
 * one list keeps all eight in step with their shared template.
 */
const DETAIL_IMPORTS = [LayoutPageHeaderComponent, IonContent, IonButton];

@Component({
  selector: 'notice-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeDetail extends NoticeDetailPage {
  protected readonly pageType = 'NoticeDetail';
}

@Component({
  selector: 'kw-notice-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWNoticeDetail extends NoticeDetailPage {
  protected readonly pageType = 'KWNoticeDetail';
}

@Component({
  selector: 'kw-notice1-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWNotice1Detail extends NoticeDetailPage {
  protected readonly pageType = 'KWNotice1Detail';
}

@Component({
  selector: 'kw-notice2-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWNotice2Detail extends NoticeDetailPage {
  protected readonly pageType = 'KWNotice2Detail';
}

@Component({
  selector: 'rz-notice-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNoticeDetail extends NoticeDetailPage {
  protected readonly pageType = 'RZNoticeDetail';
}

@Component({
  selector: 'rz-notice1-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNotice1Detail extends NoticeDetailPage {
  protected readonly pageType = 'RZNotice1Detail';
}

@Component({
  selector: 'rz-notice2-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNotice2Detail extends NoticeDetailPage {
  protected readonly pageType = 'RZNotice2Detail';
}

@Component({
  selector: 'rz-notice3-detail-layout',
  imports: DETAIL_IMPORTS,
  templateUrl: './notice-detail.page.html',
  styleUrl: './notice-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNotice3Detail extends NoticeDetailPage {
  /**
   * Must be the same name as the class's key in the record below. The compiler checks that each is
   * a known page type, not that the two belong together.
   */
  protected readonly pageType = 'RZNotice3Detail';
}

/** The detail page types by name. */
export const NOTICE_DETAIL_PAGES: Record<NoticeDetailName, Type<NoticeDetailPage>> = {
  NoticeDetail,
  KWNoticeDetail,
  KWNotice1Detail,
  KWNotice2Detail,
  RZNoticeDetail,
  RZNotice1Detail,
  RZNotice2Detail,
  RZNotice3Detail,
};
