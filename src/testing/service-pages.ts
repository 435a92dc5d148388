// Test bed of the resident service pages: the account pages' bed, with the alerts recorded so that a
// test can read them and answer them by a button's text.
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import { type AccountPageBed, type BedOptions, FakeApi, openAccountPage } from './account-pages';

export interface RecordedButton {
  text?: string;
  role?: string;
  handler?: (values?: unknown) => unknown;
}

export interface RecordedAlert {
  /** Closes the alert as its button would (after the button's handler). */
  dismiss: (role?: string) => void;
  header?: string;
  subHeader?: string;
  message?: string;
  inputs?: { type?: string; placeholder?: string }[];
  buttons: RecordedButton[];
}

export interface ServicePageBed<T> extends AccountPageBed<T> {
  alerts: RecordedAlert[];
  /** Taps the button of the latest alert by its text (with the alert's input values), then settles. */
  press(text: string, values?: unknown): Promise<void>;
}

export async function openServicePage<T>(
  page: Type<T>,
  record: CheckPointBaseModel | undefined,
  layout: unknown,
  options: BedOptions & { api?: FakeApi } = {},
): Promise<ServicePageBed<T>> {
  const alerts: RecordedAlert[] = [];
  const api = options.api ?? new FakeApi();
  if (layout !== undefined) api.answer(layout);
  const bed = await openAccountPage(page, record, {
    ...options,
    api,
    before: (b) => {
      const controller = TestBed.inject(AlertController) as unknown as { create: unknown };
      controller.create = vi.fn(async (opts: Omit<RecordedAlert, 'dismiss'>) => {
        let dismiss: (role?: string) => void = () => undefined;
        const dismissed = new Promise<{ role?: string }>((resolve) => (dismiss = (role) => resolve({ role })));
        alerts.push({ ...opts, dismiss, buttons: (opts.buttons ?? []) as RecordedButton[] });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      });
      options.before?.(b);
    },
  });
  const press = async (text: string, values?: unknown) => {
    const alert = alerts[alerts.length - 1];
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no alert button ${text}`);
    const keepOpen = (await button.handler?.(values)) === false;
    if (!keepOpen) alert.dismiss(button.role);
    // What a button starts may chain several answers (a follow-up alert, a push).
    for (let i = 0; i < 3; i++) await bed.settle();
  };
  return { ...bed, alerts, press };
}

/** The page record a menu entry would carry for a page type. */
export const recordFor = (componentName: string, entityName: string, extra: Partial<CheckPointBaseModel> = {}) =>
  ({ componentName, entityName, crudMode: 'R', ...extra }) as CheckPointBaseModel;
