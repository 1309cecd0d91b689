/** One receiving code as a row of the history: title, expiry line and amount; expired rows are dimmed. */
import { html, nothing } from 'platform/dom';
import type { I18nService } from 'platform/modern';
import { codeTitle, expiryLine } from '../utils/sgqr-receiving-codes';

export interface HistoryRowTexts {
  expired: string;
  expiresOn: string;
  never: string;
}

export function historyRow(i18n: I18nService, code: Record<string, unknown>, texts: HistoryRowTexts, now: Date): unknown {
  const t = (key: string) => String(i18n.t(key));
  const line = expiryLine(code, now, i18n.locale);
  // As it arrives: the search matches this same text after "SGD ".
  const amount = code.txnAmount === undefined || code.txnAmount === null ? '' : String(code.txnAmount as string);
  return html`<span class="sgqr-history-main">
      <span class="sgqr-history-title">${codeTitle(code)}</span>
      <span class="sgqr-history-expiry">
        ${line.kind === 'expired' ? t(texts.expired) : line.kind === 'on' ? `${t(texts.expiresOn)} ${line.date}` : t(texts.never)}
      </span>
    </span>
    ${amount ? html`<span class="sgqr-history-amount">SGD ${amount}</span>` : nothing}`;
}
