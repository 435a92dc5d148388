import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { appIcon } from '../../../../framework/components/layout-form-page/app-icons';
import { ConfigService } from '../../../../framework/services/config.service';
import { textOf, mailHref, telHref, webHref } from './contact-links';

/**
 * A contact's telephone, web and mail lines. Each shows its text; a number is always a dialler
 * link, a web or mail line only when its text is plainly an http(s) or mail address. `show`
 * "always" keeps an empty line (nothing to tap), "whenPresent" leaves it out.
 */
@Component({
  selector: 'app-contact-links',
  imports: [IonIcon],
  template: `
    @if (show() === 'always' || tel().text !== '') {
      <div class="contact-line contact-tel">
        @if (icons()) {
          <ion-icon [icon]="icon('call')" aria-hidden="true"></ion-icon>
        }
        @if (tel().href; as href) {
          <a class="contact-link" [href]="href">{{ tel().text }}</a>
        } @else {
          <span>{{ tel().text }}</span>
        }
      </div>
    }
    @if (show() === 'always' || web().text !== '') {
      <div class="contact-line contact-web">
        @if (icons()) {
          <ion-icon [icon]="icon('globe')" aria-hidden="true"></ion-icon>
        }
        @if (web().href; as href) {
          <a
            class="contact-link"
            [href]="href"
            target="_blank"
            rel="noopener noreferrer"
            (click)="openWeb($event, href)"
            >{{ web().text }}</a
          >
        } @else {
          <span>{{ web().text }}</span>
        }
      </div>
    }
    @if (show() === 'always' || mail().text !== '') {
      <div class="contact-line contact-mail">
        @if (icons()) {
          <ion-icon [icon]="icon('mail')" aria-hidden="true"></ion-icon>
        }
        @if (mail().href; as href) {
          <a class="contact-link" [href]="href">{{ mail().text }}</a>
        } @else {
          <span>{{ mail().text }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .contact-line {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 1.5em;
      overflow-wrap: anywhere;
    }
    .contact-line ion-icon {
      flex: none;
    }
    .contact-link {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      color: inherit;
      text-decoration: underline;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactLinksComponent {
  private readonly config = inject(ConfigService);

  readonly number = input<unknown>(undefined);
  readonly url = input<unknown>(undefined);
  readonly email = input<unknown>(undefined);
  readonly show = input<'always' | 'whenPresent'>('always');
  readonly icons = input(false);
  /** Where a web address opens: the system browser, or the in-app browser. */
  readonly webIn = input<'system' | 'inApp'>('system');

  protected readonly tel = computed(() => ({ text: textOf(this.number()), href: telHref(this.number()) }));
  protected readonly web = computed(() => ({ text: textOf(this.url()), href: webHref(this.url()) }));
  protected readonly mail = computed(() => ({ text: textOf(this.email()), href: mailHref(this.email()) }));
  protected readonly icon = appIcon;

  /** Opens the address through the app's opener, outside the app's page. */
  protected openWeb(event: Event, href: string): void {
    event.preventDefault();
    if (this.webIn() === 'inApp') this.config.openExtUrl(href);
    else this.config.openUrlWeb(href);
  }
}
