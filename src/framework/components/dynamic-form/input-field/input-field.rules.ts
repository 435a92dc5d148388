import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import type { InputFieldBaseModel } from '../../../models/dynamic-form-model';
import type { DateKind } from '../shared/date-format';

export interface TextInputHints {
  type: string;
  inputmode: string | null;
  autocomplete: string | null;
}

/** Input kind, keyboard and autofill of a text box, from its kind and the meaning of its key. */
export function textInputHints(model: Pick<InputFieldBaseModel, 'textInputType' | 'key'>): TextInputHints {
  const key = model.key ?? '';
  if (model.textInputType === C.TEXTINPUT_TYPE_PASSWORD) {
    return {
      type: 'password',
      inputmode: null,
      autocomplete: /new|confirm/i.test(key) ? 'new-password' : 'current-password',
    };
  }
  if (/pass_?code|otp/i.test(key)) return { type: 'text', inputmode: 'numeric', autocomplete: 'one-time-code' };
  if (/e-?mail/i.test(key)) return { type: 'text', inputmode: 'email', autocomplete: 'email' };
  if (/phone|mobile|tel(no)?$/i.test(key)) return { type: 'tel', inputmode: 'tel', autocomplete: 'tel' };
  // Numbers stay text (no spinner, no lost leading zeros); the keyboard still offers digits.
  if (model.textInputType === C.TEXTINPUT_TYPE_NUMBER)
    return { type: 'text', inputmode: 'decimal', autocomplete: null };
  return { type: model.textInputType || 'text', inputmode: null, autocomplete: null };
}

export type Presentation = 'date' | 'time' | 'date-time' | 'month-year' | 'year';

/** The picker columns that the field's picker pattern asks for. */
export function pickerPresentation(model: Pick<InputFieldBaseModel, 'pickerFormat'>, kind: DateKind): Presentation {
  const pattern = model.pickerFormat ?? '';
  const hasTime = /[Hhm]/.test(pattern.replace(/\[[^\]]*\]/g, ''));
  const hasDay = /D/.test(pattern);
  const hasMonth = /M/.test(pattern);
  if (kind === 'time') return 'time';
  if (hasTime && (hasDay || hasMonth)) return 'date-time';
  if (!pattern || hasDay) return 'date';
  return hasMonth ? 'month-year' : 'year';
}

/** The picker's earliest and latest choice; a year alone stands for its whole year. */
export function pickerBounds(model: Pick<InputFieldBaseModel, 'minDate' | 'maxDate'>): {
  min?: string;
  max?: string;
} {
  const year = (v: unknown) => typeof v === 'string' && /^\d{4}$/.test(v.trim());
  const text = (v: unknown) => (typeof v === 'string' && v.trim() ? v.trim() : undefined);
  return {
    min: year(model.minDate) ? `${(model.minDate as string).trim()}-01-01` : text(model.minDate),
    max: year(model.maxDate) ? `${(model.maxDate as string).trim()}-12-31` : text(model.maxDate),
  };
}
