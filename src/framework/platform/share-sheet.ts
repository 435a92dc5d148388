import { Injectable } from '@angular/core';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
  /** Local file addresses to share (for example a rendered visitor pass). */
  files?: string[];
}

/** The system share sheet. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareSheet() })
export abstract class ShareSheet {
  /** Whether this device can share at all. */
  abstract canShare(): Promise<boolean>;
  abstract share(content: ShareContent): Promise<void>;
}

export class CapacitorShareSheet extends ShareSheet {
  async canShare(): Promise<boolean> {
    const { Share } = await import('@capacitor/share');
    return (await Share.canShare()).value;
  }
  async share(content: ShareContent): Promise<void> {
    const { Share } = await import('@capacitor/share');
    await Share.share(content);
  }
}
