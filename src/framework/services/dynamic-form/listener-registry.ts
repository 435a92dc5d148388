import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';
import { fieldModelOf } from '../../models/dynamic-form-model';

/**
 * The subscriptions that the engine made for the fields of each group, so that a removed row or a
 * dropped form takes its listeners with it, also those on controls outside it.
 */
const byGroup = new WeakMap<AbstractControl, Subscription>();
const dropped = new WeakSet<AbstractControl>();

export function keepSubscription(group: AbstractControl, sub: Subscription): void {
  let all = byGroup.get(group);
  if (!all) byGroup.set(group, (all = new Subscription()));
  all.add(sub);
}

/** Ends the listeners of the group and of every group below it, and marks them as gone. */
export function dropListeners(control: AbstractControl): void {
  dropped.add(control);
  byGroup.get(control)?.unsubscribe();
  byGroup.delete(control);
  if (control instanceof FormGroup) for (const c of Object.values(control.controls)) dropListeners(c);
  else if (control instanceof FormArray) for (const c of control.controls) dropListeners(c);
}

/** Whether the control still belongs to a live tree: every parent still holds it, and nothing on the way was dropped. */
export function isLive(control: AbstractControl): boolean {
  let c: AbstractControl = control;
  for (;;) {
    if (dropped.has(c)) return false;
    const parent = c.parent;
    if (!parent) return true;
    if (parent instanceof FormArray) {
      if (!parent.controls.includes(c)) return false;
    } else if (parent instanceof FormGroup) {
      const key = fieldModelOf(c)?.key;
      const held = key !== undefined && Object.hasOwn(parent.controls, key) && parent.controls[key] === c;
      if (!held && !Object.values(parent.controls).includes(c)) return false;
    }
    c = parent;
  }
}

/**
 * Re-entry guard: a field whose run of one kind is still on the stack is not started again by its
 * own consequences. Returns false (and runs nothing) for such a re-entry.
 */
export class ReentryGuard {
  private readonly active = new Set<AbstractControl>();

  run(control: AbstractControl, fn: () => void): boolean {
    if (this.active.has(control)) return false;
    this.active.add(control);
    try {
      fn();
    } finally {
      this.active.delete(control);
    }
    return true;
  }
}

/** Numbers the requests per field and action, so that only the latest one's answer is applied. */
export class LatestRequests {
  private readonly seq = new WeakMap<AbstractControl, WeakMap<object, number>>();

  /** Starts a request; the returned test tells later whether it is still the latest. */
  start(control: AbstractControl, action: object): () => boolean {
    let forControl = this.seq.get(control);
    if (!forControl) this.seq.set(control, (forControl = new WeakMap()));
    const n = (forControl.get(action) ?? 0) + 1;
    forControl.set(action, n);
    return () => forControl.get(action) === n;
  }
}
