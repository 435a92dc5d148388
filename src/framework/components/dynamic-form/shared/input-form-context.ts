import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { ApiRequestService } from '../../../services/api-request.service';
import { LocalStorageService } from '../../../services/local-storage.service';
import { FormTextKey, formText } from './form-texts';

let nextId = 0;

/** A document-wide unique id for tying labels and messages to their inputs. */
export function uniqueFieldId(prefix: string): string {
  return `${prefix}-${++nextId}`;
}

/**
 * What one open input form page shares with its field components: a redraw signal (the engine
 * changes field models in place, which OnPush views would not see), the one polite live region
 * and the fixed texts in the stored language.
 */
@Injectable()
export class InputFormContext implements OnDestroy {
  private readonly storage = inject(LocalStorageService);
  private readonly api = inject(ApiRequestService);
  private readonly changes = signal(0);
  private readonly live = signal('');
  private flip = false;
  private watching?: Subscription;
  // The language cannot change while a form is open; reading it once spares a cookie parse per field.
  private storedLang?: string;

  /**
   * True while a newly loaded form is first drawn: its fields then validate themselves alone and the
   * page settles the groups' states once afterwards (settling each group per field costs n²).
   */
  firstDraw = false;

  /** Read by every field view: changes whenever the form tree, its models or a busy mark may have changed. */
  readonly version = computed(() => this.changes() + this.api.busyVersion());
  readonly liveMessage = this.live.asReadonly();
  /** The id of the page's empty form element that the text box in use joins (see `lendTypingForm`). */
  readonly typingFormId = uniqueFieldId('typing-form');

  refresh(): void {
    this.changes.update((v) => v + 1);
  }

  /** Redraws on every value, validity, touched or dirty change anywhere in the tree of `root`. */
  watch(root: AbstractControl): void {
    this.watching?.unsubscribe();
    this.watching = root.events.subscribe(() => this.refresh());
    this.refresh();
  }

  /** A field's validation when its input is first drawn. */
  validateOnFirstShow(control: AbstractControl | null, engine: (c: AbstractControl | null) => void): void {
    if (this.firstDraw) control?.updateValueAndValidity({ onlySelf: true, emitEvent: false });
    else engine(control);
  }

  ngOnDestroy(): void {
    this.watching?.unsubscribe();
  }

  /** Puts a text in the live region; the same text twice in a row is still read out again. */
  announce(text: string): void {
    if (!text) return;
    this.flip = !this.flip;
    this.live.set(this.flip ? text : `${text}\u00a0`);
  }

  text(key: FormTextKey): string {
    return formText(this.lang(), key);
  }

  lang(): string {
    return (this.storedLang ??= this.storage.getLang());
  }
}

/** Recomputes the state of every group and list from its members, innermost first, without re-validating fields. */
export function settleGroupStates(control: AbstractControl): void {
  const children = (control as { controls?: Record<string, AbstractControl> | AbstractControl[] }).controls;
  if (!children) return;
  for (const child of Object.values(children)) settleGroupStates(child);
  control.updateValueAndValidity({ onlySelf: true, emitEvent: false });
}
