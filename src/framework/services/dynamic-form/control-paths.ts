import { AbstractControl, FormArray, FormGroup } from '@angular/forms';

/** The root of the tree that holds the control. */
export function getMainFormGroup(control: AbstractControl): AbstractControl {
  let c = control;
  while (c.parent) c = c.parent;
  return c;
}

const WHOLE_NUMBER = /^\d+$/;

function child(control: AbstractControl, name: string): AbstractControl | null {
  if (control instanceof FormArray) return WHOLE_NUMBER.test(name) ? (control.controls[Number(name)] ?? null) : null;
  if (control instanceof FormGroup) return Object.hasOwn(control.controls, name) ? control.controls[name] : null;
  return null;
}

/**
 * Resolves a field path from a group: "main.k" is a root field, "parent.p" starts from the group
 * above (from a sub-form row, from the group holding the sub-form), "a.b" descends, "k" is a child.
 */
export function getFormControl(path: string, group: AbstractControl | null | undefined): AbstractControl | null {
  if (!group || typeof path !== 'string') return null;
  if (path.startsWith('main.')) return child(getMainFormGroup(group), path.slice(5));
  if (path.startsWith('parent.')) {
    let up = group.parent;
    if (up instanceof FormArray) up = up.parent;
    return up ? getFormControl(path.slice(7), up) : null;
  }
  const dot = path.indexOf('.');
  if (dot < 0) return child(group, path);
  const first = child(group, path.slice(0, dot));
  return first ? getFormControl(path.slice(dot + 1), first) : null;
}
