/**
 * The registration's six screens and their views: the contact number, the payout accounts, the
 * confirmation with the declaration and its terms dialog, the summary, the status and the alert card.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import { styleMap } from 'lit-html/directives/style-map.js';
import { action, registerTemplate } from 'platform/classic';
import type { DisplayableObject, DisplayRow } from '../models/base';
import { translator } from '../ui/page';
import type { SchemeAccount } from './controllers';
import '../ui/screen.css';
import './register-scheme.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

/**
 * Each group holds its rows in `value`; null or undefined stands for no rows, which `rowList`
 * draws as an empty list.
 */
type Rows = DisplayableObject[] | null | undefined;
/**
 * The three scroll measures under the names a DOM element gives them, so the scrolling element
 * itself can be handed over.
 */
type Box = { scrollHeight: number; clientHeight: number; scrollTop: number };

/** What the screens read from their controllers. */
interface Screen {
  /**
   * Read for `crvContactNumber` on the number screen, and for `accountName` and `currencyCode` on
   * the confirmation.
   */
  registerSchemeVO?: Record<string, unknown> | null;
  /**
   * Also unlocks the typed field: the input is disabled unless this is truthy.
   */
  isSpecialSelected?: boolean;
  isDefaultSelected?: boolean;
  mobileVal?: string;
  enableButton?: boolean;
  showMobileNote?: boolean;
  /**
   * Takes the field's raw text and returns what the field should show; when it is absent, the
   * typed text stays as it is.
   */
  mobileInput?(text: string): string;
  accountList?: SchemeAccount[] | null;
  contactNumberText?: string;
  maskedAccountNumber?: string;
  isTNCChecked?: boolean;
  isPopupShow?: boolean;
  /**
   * Opens the Agree button in the terms dialog; unset counts as not yet allowed.
   */
  isEnableAgree?: boolean;
  isIndicatorShow?: boolean;
  /**
   * Strength of the scroll hint while `isIndicatorShow` keeps it in the page; unset draws it at
   * full opacity, 1.
   */
  indicatorOpacity?: number;
  /**
   * Receives the live element rather than a copy of its numbers, so the measures are those of the
   * moment they are read.
   */
  termsMoved?(box: Box): void;
  registerSchemeRecordVO?: Record<string, unknown> | null;
  /**
   * Shown on the summary in place of the general description when the record's `isInTwoWeeks` is
   * truthy.
   */
  registerSchemeInTwoWeekDescription?: string;
  DialogAlertMessage?: string;
  summaryRows?: Rows;
  statusRows?: Rows;
  showTNC?(): void;
  /**
   * The link inside the declaration calls this, while the checkbox calls `showTNC`, so the
   * controller can tell the two ways in apart.
   */
  isClickLinkShowTNC?(): void;
}

/** The keys of the terms list, item by item; the second item holds the four groups. */
const TERMS_GROUPS: Array<{ heading: string; underlined: boolean; lead?: string; bullets: string[] }> = [
  {
    heading: 'registerSchemeTNCLink1',
    underlined: true,
    lead: 'registerSchemeTNCLink1Description',
    bullets: ['registerSchemeTNCLink1Note1', 'registerSchemeTNCLink1Note2', 'registerSchemeTNCLink1NoteDescription'],
  },
  {
    heading: 'registerSchemeTNCLink2',
    underlined: false,
    bullets: [1, 2, 3, 4, 5].map((n) => `registerSchemeTNCLink2Note${n}`).concat('registerSchemeTNCLink2Description'),
  },
  { heading: 'registerSchemeTNCLink3', underlined: true, bullets: ['registerSchemeTNCLink3Note1', 'registerSchemeTNCLink3Note2'] },
  { heading: 'registerSchemeTNCLink4', underlined: true, bullets: [1, 2, 3].map((n) => `registerSchemeTNCLink4Note${n}`) },
];

/**
 * Builds the shared helpers, registers the templates and then makes the view classes.
 * `App.BaseView` has to exist by the time this runs, because the closing loop extends it at once.
 */
export function installRegisterSchemeTemplates(App: AppLike): void {
  const t = translator(App);
  const r = (key: string) => t(`registerScheme.${key}`);

  // `name` is the controller action the click runs. Without an `id`, lit-html's `nothing` leaves
  // the attribute out altogether, where an empty string would put an empty id in the page.
  const button = (c: Screen, name: string, label: string, opts: { disabled?: boolean; id?: string; secondary?: boolean } = {}) =>
    html`<button type="button" id=${opts.id ?? nothing} class="kit-button${opts.secondary ? ' is-secondary' : ''}" ?disabled=${!!opts.disabled} @click=${action(c, name)}>
      ${label}
    </button>`;

  const screen = (name: string, body: TemplateResult) => html`<div class="legacy-screen scheme-screen" data-screen=${name}>${body}</div>`;

  // Flattens the groups into one list: groups of two and three rows give five entries with no
  // break between them. A row gets its link only if it is flagged `isShowLink` and the caller
  // passed `link`, so the summary, which passes none, shows no links even for flagged rows.
  const rowList = (rows: Rows, link?: (row: DisplayRow) => unknown) =>
    html`<dl class="scheme-rows">
      ${(rows ?? []).flatMap((group) =>
        group.value.map(
          (row) => html`<div class="scheme-row">
            <dt class="scheme-row-key">${row.key}${row.isShowLink && link ? link(row) : nothing}</dt>
            <dd class="scheme-row-value">${row.value ?? ''}</dd>
          </div>`,
        ),
      )}
    </dl>`;

  // A tap changes the radio in the browser before the controller answers. `live` compares with the
  // radio's real state instead of the last rendered value, so a choice the controller did not take
  // is set back on the next render.
  const option = (c: Screen, kind: 'special' | 'default', chosen: boolean, label: unknown) =>
    html`<label class="scheme-option${chosen ? ' is-chosen' : ''}">
      <input type="radio" name="contactOption" value=${kind} .checked=${live(chosen)} @change=${action(c, 'selectMobileNum', kind)} />
      <span>${label}</span>
    </label>`;

  // The input handler writes the result of `mobileInput` straight back into the field, so text the
  // controller drops disappears even when `mobileVal` stays the same. `live` on the value serves
  // the same end at render time: it compares with what the field holds now, not with what was last
  // drawn.
  registerTemplate('registerSchemeCustomerInfo', (c: Screen) =>
    screen(
      'registerSchemeCustomerInfo',
      html`<p class="scheme-message">${r('registerSchemeInputMessage')}</p>
        <div class="scheme-options" role="radiogroup" aria-label=${r('registerSchemeInputMessage')}>
          ${option(c, 'special', !!c?.isSpecialSelected, r('registerSchemeInputTitle'))}
          <div class="scheme-typed">
            <label class="scheme-caption" for="schemeMobile">${r('registerSchemeInputNote')}</label>
            <input
              id="schemeMobile"
              class="scheme-input"
              type="tel"
              inputmode="numeric"
              autocomplete="off"
              ?disabled=${!c?.isSpecialSelected}
              .value=${live(c?.mobileVal ?? '')}
              @input=${(e: Event) => {
                const field = e.target as HTMLInputElement;
                field.value = c.mobileInput?.(field.value) ?? field.value;
              }}
            />
          </div>
          ${option(c, 'default', !!c?.isDefaultSelected, `${r('registerSchemeInputUseBankRecord')} ${c?.registerSchemeVO?.crvContactNumber ?? ''}`)}
          ${c?.showMobileNote ? html`<p class="scheme-note" role="note">${r('registerSchemeNoContactNumberNote')}</p>` : nothing}
        </div>
        <div class="scheme-actions">${button(c, 'goToNextAction', r('registerSchemeInputNext'), { disabled: !c?.enableButton, id: 'schemeNext' })}</div>`,
    ),
  );

  // The click passes the whole account object to `selectSourceAccount`, not its number, so nothing
  // has to be looked up again. A null list draws an empty `ul`, and missing fields of an account
  // become empty text.
  registerTemplate('registerSchemeAccountList', (c: Screen) =>
    screen(
      'registerSchemeAccountList',
      html`<p class="scheme-message">${r('registerSchemeAccountMessage')}</p>
        <ul class="scheme-accounts">
          ${(c?.accountList ?? []).map(
            (a) => html`<li>
              <a href="#" class="scheme-account" data-account-number=${a.accountNumber ?? ''} @click=${action(c, 'selectSourceAccount', a)}>
                <img class="scheme-account-icon" src=${a.resourcePath ?? ''} alt="" />
                <span class="scheme-account-text">
                  <span class="scheme-account-name">${a.accountName ?? ''}</span>
                  <span class="scheme-account-number">${a.accountNumber ?? ''} ${a.currencyCode ?? ''}</span>
                </span>
              </a>
            </li>`,
          )}
        </ul>`,
    ),
  );

  // Called only once `c?.isPopupShow` has proved truthy, which is why it reads `c` without
  // guarding against null.
  const terms = (c: Screen) => {
    // `currentTarget` is the scrolling box the handler is bound to; `target` could be a paragraph
    // or list item under the finger, with the wrong measures. Touches are listened to as well
    // because a text that fits its box fires no scroll event.
    const moved = (e: Event) => c.termsMoved?.(e.currentTarget as HTMLElement);
    // The numbered list has seven items: the first, the second with the four groups nested inside
    // it, then 3 to 7 from the loop. Close stays usable throughout, while Agree waits for
    // `isEnableAgree`. The opacity is turned into a string for `styleMap`, and a value of 0 is
    // kept because `??` replaces only null and undefined.
    return html`<div class="scheme-terms-layer">
      <div class="scheme-terms" role="dialog" aria-modal="true" aria-labelledby="schemeTermsTitle">
        <h2 class="scheme-terms-title" id="schemeTermsTitle">${r('registerSchemeTNCTitle')}</h2>
        <div class="scheme-terms-frame">
          ${
            c.isIndicatorShow
              ? html`<div class="scheme-terms-hint" style=${styleMap({ opacity: String(c.indicatorOpacity ?? 1) })} aria-hidden="true">
                  <span>${r('registerSchemeTNCScrollIndicatorMsg')}</span><span class="scheme-terms-hint-icon"></span>
                </div>`
              : nothing
          }
          <div class="scheme-terms-text" tabindex="0" data-test="terms-text" @scroll=${moved} @touchmove=${moved} @touchend=${moved}>
            <ol>
              <li>${t('registerScheme.regsiterSchemeTNCNote1')}</li>
              <li>
                ${r('registerSchemeTNCNote2')} <strong>${r('registerSchemeTNCNote2Statement')}</strong>
                ${TERMS_GROUPS.map(
                  (g) => html`<p class=${g.underlined ? 'scheme-terms-heading is-underlined' : 'scheme-terms-heading'}>${r(g.heading)}</p>
                    ${g.lead ? html`<p>${r(g.lead)}</p>` : nothing}
                    <ul>
                      ${g.bullets.map((key) => html`<li>${r(key)}</li>`)}
                    </ul>`,
                )}
              </li>
              ${[3, 4, 5, 6, 7].map((n) => html`<li>${r(`registerSchemeTNCNote${n}`)}</li>`)}
            </ol>
          </div>
        </div>
        <div class="scheme-terms-actions">
          ${button(c, 'closeTNC', r('registerSchemeTNCClose'), { secondary: true, id: 'schemeTermsClose' })}
          ${button(c, 'agreeTNC', r('registerSchemeTNCAgree'), { disabled: !c.isEnableAgree, id: 'schemeTermsAgree' })}
        </div>
      </div>
    </div>`;
  };

  // The checkbox does not tick itself: its click is cancelled and `showTNC` is called, so the tick
  // reflects `isTNCChecked` alone. Clicking the label's plain text clicks the checkbox too and
  // takes the same path. The link cancels its own click, which keeps "#" out of the address, and
  // stops it from reaching the label, so one tap does not run both handlers. Submit stays disabled
  // until `isTNCChecked` is truthy.
  registerTemplate('registerSchemeConfirm', (c: Screen) => {
    // The empty object lets the account row render with blanks when there is no registration yet.
    const vo = c?.registerSchemeVO ?? {};
    return screen(
      'registerSchemeConfirm',
      html`<h2 class="scheme-title">${r('registerSchemeConfirmTitle')}</h2>
        <dl class="scheme-rows">
          <div class="scheme-row">
            <dt class="scheme-row-key">${r('registerSchemeConfirmMobileTitle')}</dt>
            <dd class="scheme-row-value" data-test="confirm-number">${c?.contactNumberText ?? ''}</dd>
          </div>
          <div class="scheme-row">
            <dt class="scheme-row-key">${r('registerSchemeConfirmAccountTitle')}</dt>
            <dd class="scheme-row-value" data-test="confirm-account">${vo.accountName ?? ''} ${c?.maskedAccountNumber ?? ''} ${vo.currencyCode ?? ''}</dd>
          </div>
        </dl>
        <h3 class="scheme-subtitle">${r('registerSchemeConfirmNoteTitle')}</h3>
        <ul class="scheme-notes">
          <li>${r('registerSchemeConfirmNote1')}</li>
          <li>${r('registerSchemeConfirmNote2')}</li>
        </ul>
        <div class="scheme-declaration${c?.isTNCChecked ? ' is-checked' : ''}">
          <input type="checkbox" id="schemeDeclaration" .checked=${live(!!c?.isTNCChecked)} @click=${(e: Event) => {
            e.preventDefault();
            c.showTNC?.();
          }} />
          <label for="schemeDeclaration">
            ${r('registerSchemeConfirmDeclaration1')}
            <a href="#" class="scheme-terms-link" @click=${(e: Event) => {
              e.preventDefault();
              e.stopPropagation();
              c.isClickLinkShowTNC?.();
            }}>${r('registerSchemeConfirmDeclaration2')}</a>
            ${r('registerSchemeConfirmDeclaration3')}
          </label>
        </div>
        <div class="scheme-actions">${button(c, 'confirmAction', r('registerSchemeConfirmSubmit'), { disabled: !c?.isTNCChecked, id: 'schemeSubmit' })}</div>
        ${c?.isPopupShow ? terms(c) : nothing}`,
    );
  });

  registerTemplate('registerSchemeSummary', (c: Screen) => {
    // May be null; the summary then falls back to the general description, as it does for a record
    // whose `isInTwoWeeks` is falsy.
    const record = c?.registerSchemeRecordVO;
    return screen(
      'registerSchemeSummary',
      html`<div class="scheme-result" role="status">
          <span class="scheme-result-icon" aria-hidden="true"></span>
          <h2 class="scheme-result-title">${r('registerSchemeSummaryTitle')}</h2>
          <p class="scheme-result-text" data-test="summary-description">
            ${record?.isInTwoWeeks ? c.registerSchemeInTwoWeekDescription : r('registerSchemeSummaryDescription')}
          </p>
        </div>
        <h3 class="scheme-subtitle">${r('registerSchemeSummaryDetails')}</h3>
        ${rowList(c?.summaryRows)}
        <div class="scheme-actions">${button(c, 'doneAction', r('registerSchemeSummaryDone'), { id: 'schemeDone' })}</div>`,
    );
  });

  registerTemplate('registerSchemeStatus', (c: Screen) => {
    // A function, so `rowList` makes a fresh link for each flagged row. The leading space parts it
    // from the key before it. `resubmitAction` is given no row, so it cannot tell from its
    // arguments which one was clicked.
    const link = () => html` <a href="#" class="scheme-resubmit" @click=${action(c, 'resubmitAction')}>${r('registerSchemeStatusSubmitAgain')}</a>`;
    return screen(
      'registerSchemeStatus',
      html`<p class="scheme-message">${r('registerSchemeStatusTitle')}</p>
        <h3 class="scheme-subtitle">${r('registerSchemeStatusSubTitle')}</h3>
        ${rowList(c?.statusRows, link)}
        <div class="scheme-actions">${button(c, 'goToSeeAction', r('registerSchemeStatusButton'), { id: 'schemeStatusButton' })}</div>`,
    );
  });

  // The message goes in as text, so any markup in it would appear as characters. It is also what
  // `aria-describedby` points to, so the id on the paragraph and that attribute must change
  // together.
  registerTemplate('registerSchemePopUpAlert', (c: Screen) =>
    screen(
      'registerSchemePopUpAlert',
      html`<div class="scheme-alert-layer">
        <div class="scheme-alert" role="alertdialog" aria-modal="true" aria-describedby="schemeAlertText">
          <span class="scheme-alert-icon" aria-hidden="true"></span>
          <p class="scheme-alert-text" id="schemeAlertText">${c?.DialogAlertMessage ?? ''}</p>
          ${button(c, 'OkButtonAction', r('registerSchemeAlertOkButton'), { id: 'schemeAlertOk' })}
        </div>
      </div>`,
    ),
  );

  // Each suffix has to match a template registered above: 'Status' gives
  // `App.RegisterSchemeStatusView` drawing `registerSchemeStatus`. A new screen needs its suffix
  // here as well, or it has a template but no view.
  for (const name of ['CustomerInfo', 'AccountList', 'Confirm', 'Summary', 'Status', 'PopUpAlert']) {
    App[`RegisterScheme${name}View`] = App.BaseView.extend({ templateName: `registerScheme${name}` });
  }
}
