/**
 * The terms and conditions step (`App.MoveTermsAndConditionsController`, template `moveTermsAndConditions`):
 * a repeating cross-currency transfer between own accounts is a standing exchange instruction, accepted under
 * its terms and risk disclosure. The button accepts and submits with the confirm screens' base.
 *
 * The notes are our own texts: line breaks, and a bracketed part that links to the customer terms.
 */
import { html } from 'lit-html';
import { action, registerTemplate, type Sender } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { breaklines } from '../../ui/page';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/** A note's text cut into plain parts and the bracketed parts that are links. */
export function noteParts(value: unknown): Array<{ text: string; isLink: boolean }> {
  return String(value ?? '')
    .split(/(\[[^\]]+\])/)
    .filter((part) => part !== '')
    .map((part) => (/^\[[^\]]+\]$/.test(part) ? { text: part.slice(1, -1), isLink: true } : { text: part, isLink: false }));
}

export function installMoveTerms(App: AppLike): void {
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.MoveTermsAndConditionsController = App.ConfirmTransferController.extend({
    moduleName: 'move',
    transfer: null,

    /** Nothing else of the confirm screens' entry: the frame and the transfer stay as the confirm step left them. */
    prepareController() {
      this.transfer = App.getSession().getCurrentTransfer();
      this.btnTitle = text('move.acceptTNCBtn');
    },

    get customerTermsAddress(): string {
      return App.getSession().getLanguage?.() === 'zh_HK' ? LumoraConfig.customerTermsURLZh : LumoraConfig.customerTermsURLEn;
    },
  });

  App.MoveTermsAndConditionsView = App.BaseView.extend({
    templateName: 'moveTermsAndConditions',
    didInsertElement() {
      this._super?.(...arguments);
      globalThis.scrollTo?.(0, 0);
    },
  });
  registerTemplate('moveTermsAndConditions', moveTermsTemplate);
}

/** A note of the standing exchange's terms; a high one is drawn in bold. */
interface TermsNote {
  key?: string;
  value?: unknown;
  isHigh?: boolean;
}

/** What the terms template reads of its controller. */
interface TermsScreen extends Sender {
  transfer?: { NRRMBNotes?: unknown } | null;
  customerTermsAddress?: unknown;
  isSubmitting?: boolean;
  btnTitle?: string;
}

export function moveTermsTemplate(c: TermsScreen) {
  const notes: Array<TermsNote | null> = Array.isArray(c?.transfer?.NRRMBNotes) ? c.transfer.NRRMBNotes : [];
  return html`<div class="move-terms move-step">
    <section class="move-step-card">
      ${notes.map(
        (item) => html`<div class=${item?.isHigh ? 'move-terms-item is-high' : 'move-terms-item'} data-terms-item>
          <h2 class="move-terms-title">${item?.key ?? ''}</h2>
          <p class="move-terms-text">
            ${noteParts(item?.value).map((part) =>
              part.isLink
                ? html`<a class="inline-link" href="#" data-terms-link @click=${action(c, 'openNoteLink', c?.customerTermsAddress)}>${part.text}</a>`
                : breaklines(part.text),
            )}
          </p>
        </div>`,
      )}
    </section>
    <div class="move-step-actions">
      <button type="button" id="confirmBtn" class="kit-button" ?disabled=${c?.isSubmitting === true} @click=${action(c, 'continueAction')}>${c?.btnTitle ?? ''}</button>
    </div>
  </div>`;
}
