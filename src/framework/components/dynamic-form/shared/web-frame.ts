import { inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { checkedWebAddress, frameSandbox } from './safe-url';

export interface WebFrame {
  src: SafeResourceUrl;
  sandbox: string;
}

/**
 * Frames for server addresses. Only an address that passed the http(s) check is marked as a trusted
 * resource, and every frame is sandboxed; any other address gives no frame source at all.
 */
export function injectWebFrames(): (raw: unknown, fragment?: string) => WebFrame | undefined {
  const sanitizer = inject(DomSanitizer);
  const cache = new Map<string, WebFrame>();
  return (raw, fragment = '') => {
    const address = checkedWebAddress(raw);
    if (!address) return undefined;
    const full = address + fragment;
    let frame = cache.get(full);
    if (!frame) {
      // The address has just been checked to be http(s); that check is what makes it safe to load.
      frame = { src: sanitizer.bypassSecurityTrustResourceUrl(full), sandbox: frameSandbox(full) };
      cache.set(full, frame);
    }
    return frame;
  };
}
