/**
 * The one rule for a typed field with a length limit: at the limit, a line under the field says that more is
 * left out, so the field never cuts text without a word. The field names the line with `aria-describedby`.
 */
import { html, nothing } from 'platform/dom';
import type { I18nService } from 'platform/modern';

export function fieldLimit(i18n: I18nService, id: string, value: unknown, max: unknown): { id: string | undefined; note: unknown } {
  const limit = Number(max);
  if (!(limit > 0) || String(value ?? '').length < limit) return { id: undefined, note: nothing };
  return { id, note: html`<p class="qiv-field-limit" id=${id} aria-live="polite">${String(i18n.t('qivWidgets.atLimit', { max: limit }))}</p>` };
}
