import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { frameAddress } from '../../../helpers/safe-url';

export interface WebFrame {
  src: SafeResourceUrl;
  /** An http(s) page of another origin: only such a frame keeps its origin next to its scripts. */
  foreign: boolean;
}

/**
 * Frames for server addresses. Only an address that passed the http(s) check is marked as a trusted
 * resource, and every frame is sandboxed (Angular allows only a fixed sandbox, so the templates
 * choose between the two below); any other address gives no frame source at all.
 */
export function injectWebFrames(): (raw: unknown, fragment?: string) => WebFrame | undefined {
  const sanitizer = inject(DomSanitizer);
  const cache = new Map<string, WebFrame>();
  return (raw, fragment = '') => {
    const address = frameAddress(raw);
    // Only a fragment leaves the checked address as it is: anything else could extend its path.
    if (!address || (fragment && !fragment.startsWith('#'))) return undefined;
    const full = address.href + fragment;
    let frame = cache.get(full);
    if (!frame) {
      // The address has just been checked to be http(s) or the app's own; that check makes it safe to load.
      frame = { src: sanitizer.bypassSecurityTrustResourceUrl(full), foreign: address.foreign };
      cache.set(full, frame);
    }
    return frame;
  };
}

/**
 * A sandboxed frame for a server address (with an optional fragment such as a viewer's zoom). An
 * unsafe or missing address gives an empty frame when `keepEmpty` is set, else nothing.
 */
@Component({
  selector: 'web-frame',
  template: `
    @let f = frame();
    @if (f && f.foreign) {
      <iframe
        [class]="frameClass()"
        [src]="f.src"
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin"
        allowfullscreen
        [title]="title()"
      ></iframe>
    } @else if (f) {
      <iframe
        [class]="frameClass()"
        [src]="f.src"
        sandbox="allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox"
        allowfullscreen
        [title]="title()"
      ></iframe>
    } @else if (keepEmpty()) {
      <iframe [class]="frameClass()" sandbox="" [title]="title()"></iframe>
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebFrameComponent {
  readonly address = input<unknown>();
  readonly fragment = input('');
  readonly title = input('');
  readonly frameClass = input('');
  readonly keepEmpty = input(false);
  private readonly frames = injectWebFrames();
  protected readonly frame = computed(() => this.frames(this.address(), this.fragment()));
}
