/**
 * The one rule for a typed field with a length limit: under the field, its count against the limit and, at
 * the limit, that more is left out, so nothing is cut without a word. The field names the note with
 * `aria-describedby`.
 */
import { html, nothing } from 'lit-html';
import './field-limit.css';

export function limitNote(t: (key: string) => string, id: string, value: unknown, max: number) {
  const length = String(value ?? '').length;
  const full = length >= max;
  return html`<p id=${id} class="field-limit${full ? ' is-full' : ''}" aria-live="polite">
    <span class="field-limit-count">${length} / ${max}</span>${full ? html` <span>${t('common.fieldAtLimit').replace('{max}', String(max))}</span>` : nothing}
  </p>`;
}
