/**
 * The four screens of the daily limits journey and their views: the category list, the entry on the number
 * keypad, the confirmation and the result. The edit view owns the keypad's taps: the field shows it, a tap
 * elsewhere hides it, a scroll closes the tool tip.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { action, registerTemplate, view } from 'platform/classic';
import { formatFPSAmountForDisplay } from '../utils/money';
import { translator } from '../ui/page';
import '../ui/screen.css';
import './limits.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

type Row = Record<string, unknown> & {
  key?: unknown;
  value?: unknown;
  isShowCurrency?: boolean;
};
type Groups = Array<{ value: Row[] }>;
type Limit = Record<string, unknown> & { newLimit?: unknown; notes?: unknown };
type HomeRow = { category?: string; title?: unknown; subtitle?: unknown; currentLimit?: unknown };
/**
 * Each entry of `lines` becomes one list item, made of parts drawn in order. A sentence with a
 * link in its middle takes three parts: plain text, text with `link`, plain text.
 */
type Note = { title: string; lines: Array<Array<{ text: string; link?: string }>> };

/** What the limits screens read from their controllers. */
interface LimitsScreen {
  /**
   * While this is null or undefined, the edit and confirm screens leave out their rows and action
   * button, and the summary draws no rows.
   */
  transactionLimit?: Limit | null;
  isShowTooltips?: boolean;
  /**
   * Called here in two ways: with no argument from the tip's own button, and with the string
   * 'false' wherever a tip has to close, there only after checking `isShowTooltips`.
   */
  toggleShowTooltips(flag?: string): void;
  currencyCode?: string;
  homeRows?: HomeRow[];
  limitsNotes?: Note[];
  openNoteLink(link: string): void;
  isCursorShown?: boolean;
  newLimitVal?: unknown;
  isDisableSubmitButton?: boolean;
  keyBoard?: unknown;
}
/**
 * Both methods are optional because the template may be drawn without a view; a tap then does
 * nothing.
 */
interface LimitsEditView {
  bodyTapped?(): void;
  fieldTapped?(e: Event): void;
}
type RowsGetter = 'displayableObjectOfEdit' | 'displayableObjectOfConfirm' | 'displayableObjectOfSummary';

// The model makes new row objects on every read, which would draw again and again: one set per record,
// language and new limit.
const drawnRows = new WeakMap<object, Map<string, Groups>>();
/**
 * Rows are remembered per record object, held weakly, so a replaced record starts afresh and the
 * old rows can be collected. Within one record only the getter, the language and `newLimit` lead
 * to a new read. A getter that comes to depend on another changing value needs that value in the
 * key, or the screen keeps the earlier rows.
 */
function groupsOf(App: AppLike, limit: Limit | null | undefined, getter: RowsGetter): Groups {
  if (!limit) return [];
  // With language `en` and a new limit of 500 the edit rows are kept under
  // `displayableObjectOfEdit|en|500`; changing the limit to 600 gives another key and so a fresh
  // read.
  const key = `${getter}|${App.i18n?.languageCode}|${limit.newLimit}`;
  let byKey = drawnRows.get(limit);
  if (!byKey) drawnRows.set(limit, (byKey = new Map()));
  let groups = byKey.get(key);
  if (!groups) {
    // A missing result is stored as an empty list, which is truthy, so it too is read once per
    // key.
    groups = (limit[getter] ?? []) as Groups;
    byKey.set(key, groups);
  }
  return groups;
}

/**
 * Zero is a real amount and goes to the formatter; only null, undefined and the empty string come
 * out blank.
 */
const money = (value: unknown) => (value == null || value === '' ? '' : String(formatFPSAmountForDisplay(value)));

/**
 * `App.BaseView` must exist before this runs, since the views are extended from it at once. The
 * keypad's view class is looked up only when the edit screen is drawn with a keypad.
 */
export function installLimitsTemplates(App: AppLike): void {
  const t = translator(App);

  // Returns the click handler for the root of the confirm and summary screens. The flag is read at
  // the time of the tap, not of the drawing.
  const closeTip = (c: LimitsScreen) => () => {
    if (c.isShowTooltips) c.toggleShowTooltips('false');
  };

  const step = (title: string, of: string) => html`<div class="limits-step">
    <h2 class="limits-step-title">${title}</h2>
    <span class="limits-step-count">${of}</span>
  </div>`;

  /** The transfer type with its tool tip, an amount with the currency, or a plain value. */
  const rowValue = (c: LimitsScreen, row: Row) => {
    const v = row.value;
    // The first test keeps null out, because `typeof null` is also 'object'.
    if (v && typeof v === 'object') {
      const type = v as { typeName?: unknown; extraDesc?: string };
      return html`<span class="limits-type">${type.typeName ?? ''}${type.extraDesc ? tipToggle(c, type.extraDesc) : nothing}</span>`;
    }
    // `??` rather than `||` lets a plain 0 or false through as a value. A currency row with no
    // amount still shows the currency code.
    return row.isShowCurrency ? `${c.currencyCode} ${money(v)}` : (v ?? '');
  };

  // The tap must not reach the screen's root: its handler would find the tip just opened and close
  // it again. Open or closed is a single flag on the controller, so if several rows have a tip,
  // they open and close together.
  const tipToggle = (c: LimitsScreen, desc: string) => html`<button
      type="button"
      class="limits-tooltip-toggle"
      aria-label=${t('limitsMaintenance.toolTipToggle')}
      aria-expanded=${c.isShowTooltips ? 'true' : 'false'}
      @click=${(e: Event) => {
        e.stopPropagation();
        c.toggleShowTooltips();
      }}
    ></button
    ><span class="limits-tooltip" role="tooltip" ?hidden=${!c.isShowTooltips}>${desc}</span>`;

  const rows = (c: LimitsScreen, getter: RowsGetter) =>
    groupsOf(App, c?.transactionLimit, getter).map(
      (group) => html`<dl class="limits-group">
        ${group.value.map(
          (row) => html`<div class="limits-row">
            <dt class="limits-label">${row.key}</dt>
            <dd class="limits-value">${rowValue(c, row)}</dd>
          </div>`,
        )}
      </dl>`,
    );

  // `name` is the controller's action, bound through `action`. While `disabled` is set the browser
  // sends no click, so the action cannot run from here.
  const button = (c: LimitsScreen, name: string, label: string, opts: { disabled?: boolean; secondary?: boolean; id?: string } = {}) =>
    html`<button
      type="button"
      id=${opts.id ?? nothing}
      class="kit-button${opts.secondary ? ' is-secondary' : ''}"
      ?disabled=${!!opts.disabled}
      @click=${action(c, name)}
    >
      ${label}
    </button>`;

  registerTemplate('limitsMaintenanceHome', (c: LimitsScreen) => {
    // Without a controller the list is empty and only the description is drawn; the code that
    // reads `c` directly runs only when there are rows.
    const rowsShown = c?.homeRows ?? [];
    return html`<div class="legacy-screen limits-screen" data-screen="limitsMaintenanceHome">
      <p class="limits-desc">${t('limitsMaintenance.limitsMaintenanceHomeDesc')}</p>
      ${
        rowsShown.length
          ? html`<ul class="limits-list">
            ${rowsShown.map(
              (row) => html`<li>
                <a class="limits-item" href="#" data-category=${row.category} @click=${action(c, 'selectListItem', row)}>
                  <span class="limits-item-text">
                    <span class="limits-item-title">${row.title}</span>
                    ${row.subtitle ? html`<span class="limits-item-subtitle">${row.subtitle}</span>` : nothing}
                  </span>
                  <span class="limits-item-amount">${c.currencyCode} ${row.currentLimit ?? ''}</span>
                </a>
              </li>`,
            )}
          </ul>`
          : nothing
      }
    </div>`;
  });

  // Links go through `openNoteLink` instead of the browser's own navigation, and their tap is
  // stopped so that the edit screen does not take it as a tap elsewhere. The heading's id is
  // fixed, so only one notes section can be on the page.
  const notes = (c: LimitsScreen) =>
    (c.limitsNotes ?? []).length
      ? html`<section class="limits-notes" aria-labelledby="limitsNotesHeading">
          <h3 class="limits-notes-heading" id="limitsNotesHeading">${t('limitsMaintenance.importantNotesButton')}</h3>
          ${(c.limitsNotes ?? []).map(
            (note) => html`<h4 class="limits-notes-title">${note.title}</h4>
              <ul class="limits-notes-list">
                ${note.lines.map(
                  (parts) =>
                    html`<li>
                      ${parts.map((part) =>
                        part.link
                          ? html`<a class="limits-notes-link" href=${part.link} @click=${(e: Event) => {
                              e.preventDefault();
                              e.stopPropagation();
                              c.openNoteLink(part.link!);
                            }}>${part.text}</a>`
                          : part.text,
                      )}
                    </li>`,
                )}
              </ul>`,
          )}
        </section>`
      : nothing;

  // The keypad is bound to the controller's `newLimitVal`, the same value the field shows, so the
  // field itself takes no typing. It starts hidden (`autoShow: false`) and is opened by
  // `fieldTapped`. Its container stops clicks, otherwise each key press would bubble to the root
  // and hide the keypad. It depends on `keyBoard` alone and is drawn even while there is no limit.
  registerTemplate('limitsMaintenanceEdit', (c: LimitsScreen, v: LimitsEditView | undefined): TemplateResult => {
    const limit = c?.transactionLimit;
    return html`<div class="legacy-screen limits-screen limits-edit" data-screen="limitsMaintenanceEdit" @click=${() => v?.bodyTapped?.()}>
      ${step(t('limitsMaintenance.limitsMaintenanceNaviBarTitle'), t('limitsMaintenance.limitsMaintenanceNaviBarStep1'))}
      <p class="limits-desc">${t('limitsMaintenance.limitsEditDesc')}</p>
      ${
        limit
          ? html`${rows(c, 'displayableObjectOfEdit')}
            <label class="limits-field-label" id="newLimitLabel">${t('limitsMaintenance.newLimit')}</label>
            <div
              class="limits-field${c.isCursorShown ? ' is-active' : ''}"
              role="textbox"
              tabindex="0"
              aria-labelledby="newLimitLabel"
              data-test="new-limit"
              @click=${(e: Event) => v?.fieldTapped?.(e)}
            >
              <span class="limits-field-currency">${c.currencyCode}</span>
              <span class="limits-field-value">${c.newLimitVal}</span
              ><span class="limits-cursor" ?hidden=${!c.isCursorShown}></span>
            </div>
            ${notes(c)}
            <div class="limits-actions">
              ${button(c, 'submitAction', t('limitsMaintenance.submitBtn'), { disabled: c.isDisableSubmitButton, id: 'submitBtn' })}
            </div>`
          : nothing
      }
      <div class="limits-keypad" @click=${(e: Event) => e.stopPropagation()}>
        ${
          c?.keyBoard
            ? view(App.QivUISimpleNumberKeyboardView, {
                controller: c.keyBoard,
                valueBinding: 'parentView.controller.newLimitVal',
                decimalMode: true,
                decimalLength: 2,
                maxValue: '2000000',
                autoShow: false,
              })
            : nothing
        }
      </div>
    </div>`;
  });

  // The confirm button is drawn only together with a limit, so `preValidate` cannot be started
  // from an empty screen.
  registerTemplate('limitsMaintenanceConfirm', (c: LimitsScreen) => {
    const limit = c?.transactionLimit;
    return html`<div class="legacy-screen limits-screen" data-screen="limitsMaintenanceConfirm" @click=${closeTip(c)}>
      ${step(t('limitsMaintenance.limitsMaintenanceConfirmNaviBarTitle'), t('limitsMaintenance.limitsMaintenanceNaviBarStep2'))}
      <p class="limits-desc">${t('limitsMaintenance.limitsConfirmDesc')}</p>
      ${
        limit
          ? html`${rows(c, 'displayableObjectOfConfirm')}
            <div class="limits-actions">${button(c, 'preValidate', t('limitsMaintenance.confirmBtn'), { id: 'confirmBtn' })}</div>`
          : nothing
      }
    </div>`;
  });

  // The result and both buttons do not depend on the limit, so the customer can still leave the
  // screen when there are no rows to show.
  registerTemplate('limitsMaintenanceSummary', (c: LimitsScreen) => {
    return html`<div class="legacy-screen limits-screen" data-screen="limitsMaintenanceSummary" @click=${closeTip(c)}>
      ${step(t('limitsMaintenance.limitsMaintenanceSummaryNaviBarTitle'), t('limitsMaintenance.limitsMaintenanceNaviBarStep3'))}
      <div class="limits-result" role="status">
        <span class="limits-result-icon" aria-hidden="true"></span>
        <p class="limits-result-title">${t('limitsMaintenance.summaryResult')}</p>
        <p class="limits-result-note">${t('limitsMaintenance.summaryResultNote')}</p>
      </div>
      <h3 class="limits-details-heading">${t('limitsMaintenance.detailsLabel')}</h3>
      ${rows(c, 'displayableObjectOfSummary')}
      <div class="limits-actions">
        ${button(c, 'homeAction', t('limitsMaintenance.homeBtn'), { id: 'homeBtn' })}
        ${button(c, 'makeAnotherChangeAction', t('limitsMaintenance.changeAnotherLimitBtn'), { secondary: true, id: 'changeAnotherLimitBtn' })}
      </div>
    </div>`;
  });

  // Each `templateName` must equal a name registered above; that string is the only tie between
  // view and template.
  App.LimitsMaintenanceHomeView = App.BaseView.extend({ templateName: 'limitsMaintenanceHome' });
  App.LimitsMaintenanceConfirmView = App.BaseView.extend({ templateName: 'limitsMaintenanceConfirm' });
  App.LimitsMaintenanceSummaryView = App.BaseView.extend({ templateName: 'limitsMaintenanceSummary' });

  App.LimitsMaintenanceEditView = App.BaseView.extend({
    templateName: 'limitsMaintenanceEdit',
    _onScroll: null,
    didInsertElement() {
      this._super(...arguments);
      const c = this.controller;
      // The controller's flag may still be set from an earlier showing, while the keypad starts
      // hidden, so the two are brought into line here.
      if (c) c.isCursorShown = false;
      // Kept on the view because removal needs this very function. The controller is read at each
      // scroll, so a later change of controller is followed.
      this._onScroll = () => {
        if (this.controller?.isShowTooltips) this.controller.toggleShowTooltips('false');
      };
      // Scroll events of inner elements do not bubble, so this hears the page's own scrolling
      // only.
      globalThis.addEventListener?.('scroll', this._onScroll, { passive: true });
    },
    willDestroyElement() {
      this._super(...arguments);
      // Without the removal the window would keep the destroyed view alive and go on calling it.
      // The listener is matched by function and capture flag, so `passive` need not be repeated.
      if (this._onScroll) globalThis.removeEventListener?.('scroll', this._onScroll);
    },
    /** The field shows the keypad and the cursor; the tap goes no further. */
    fieldTapped(event: Event) {
      // Must stay ahead of the early return and the rest: if the tap went on to the root,
      // `bodyTapped` would find `isCursorShown` just set to true and hide the keypad again.
      event.stopPropagation();
      const c = this.controller;
      if (!c) return;
      c.keyBoard?.show?.();
      c.isCursorShown = true;
      // Closed here as well, since the stopped tap never reaches `bodyTapped`.
      if (c.isShowTooltips) c.toggleShowTooltips('false');
    },
    /** Elsewhere on the screen: the keypad goes at once, then the cursor; an open tool tip closes. */
    bodyTapped() {
      const c = this.controller;
      if (!c) return;
      // Comes before the cursor check, so that a tip closes even when the keypad is not open.
      if (c.isShowTooltips) c.toggleShowTooltips('false');
      // The cursor flag doubles as the sign that the keypad is open; without it there is nothing
      // to hide.
      if (!c.isCursorShown) return;
      // `Promise.resolve` accepts a promise, a plain result or undefined when there is no keypad,
      // so the cursor goes out in each case, after a returned promise has been fulfilled.
      void Promise.resolve(c.keyBoard?.hide?.(false)).then(() => {
        c.isCursorShown = false;
      });
    },
  });
}
