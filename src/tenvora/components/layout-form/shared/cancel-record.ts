// Cancelling a listed record (a booking, a visitor registration): the confirmation, the request and
// the move of the record to a later tab of the page's own copy of the list.
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { type Dict, isEmptyAnswer } from '../../../../framework/components/layout-form-page/layout-page.rules';
import type { Alerts } from '../../../../framework/services/alerts';
import { alertEmptyAnswer, type ApiRequestService } from '../../../../framework/services/api-request.service';
import type { LoadingSpinnerService } from '../../../../framework/services/loading-spinner.service';

/** The confirmation: no title, the warning, yes then no. Resolves true once a yes has closed it. */
export async function confirmCancel(
  alerts: Alerts,
  texts: { message: string; yes: string; no: string },
): Promise<boolean> {
  let yes = false;
  const alert = await alerts.create({
    message: texts.message,
    buttons: [
      { text: texts.yes, handler: () => void (yes = true) },
      { text: texts.no, role: 'cancel' },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return yes;
}

/**
 * Sends the cancellation of a record of the list page's own entity. True for an answer whose
 * `result` is present and not false, 0, null or empty; such an answer missing is reported as an
 * empty response. A refused or failed request has been reported by the request service.
 */
export async function sendCancel(
  api: ApiRequestService,
  loading: LoadingSpinnerService,
  entityName: unknown,
  uniqueIdentifier: unknown,
): Promise<boolean> {
  const body = {
    entityName,
    requestType: C.API_REQUEST_TYPE_FORM_SUBMIT,
    crudMode: C.CRUD_MODE_DELETE,
    uniqueIdentifier,
  };
  let answer: unknown;
  try {
    answer = await api.callAPIRequest(body, true);
  } catch {
    // Offline, an expired sign-in or a failure: already told; the list stays as it is.
    return false;
  }
  const result = answer && typeof answer === 'object' ? (answer as Dict)['result'] : undefined;
  if (!isEmptyAnswer(result)) return true;
  loading.dismissAllLoading();
  alertEmptyAnswer(api);
  return false;
}

/**
 * The tabs with the record at `row` of tab `from` moved (changed by `change`) to the end of tab
 * `from + by`. Without such a tab the record either stays where it is, changed, or leaves the list.
 */
export function moveRecord<T>(
  tabs: readonly T[][],
  at: { from: number; row: number },
  by: number,
  change: (r: T) => T,
  withoutTab: 'keepChanged' | 'remove',
): T[][] {
  const { from, row } = at;
  const record = tabs[from]?.[row];
  if (record === undefined) return tabs.map((t) => [...t]);
  const moved = change(record);
  const to = from + by;
  return tabs.map((list, i) => {
    if (i === to) return [...list, moved];
    if (i !== from) return [...list];
    if (to >= tabs.length && withoutTab === 'keepChanged') return list.map((r, k) => (k === row ? moved : r));
    return list.filter((_, k) => k !== row);
  });
}
