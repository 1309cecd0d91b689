/**
 * The logout summary (route "public.logout", `App.PublicLogoutController`, template `publicLogout`) of the
 * legacy app on its own: when the session began and ended, how long it lasted and its money movements. It
 * returns to "public.login" by itself after `LumoraConfig.logoutSummaryDisplayDuration` seconds, unless the
 * customer has left it first.
 */
import { html } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { registerTemplate } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { go } from '../../controllers/base-controller';
import { moneyUtils } from '../../utils/money';
import { amountMarkup, dateHelpers } from '../../utils/template-helpers';
import { readTouchIdStatus } from './login-controller';
import './login.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';
/**
 * Looked up at each call, not once at load, so helpers put on the window later are still found.
 * The empty object lets the optional calls below come out as undefined when there are none.
 */
const utils = () => win().LumoraUtils ?? {};
const noop = () => {};

/**
 * `key` is a translation key. The two flags choose how `valueOf` formats the value, and `isAmount`
 * is tested before `isDuration`; with neither flag an event row shows its raw value and a login
 * row is formatted as a date with time.
 */
export interface SummaryRow {
  key: string;
  value: unknown;
  isDuration?: boolean;
  isAmount?: boolean;
}

/**
 * Joins the trimmed name and the number with a space, so " Ann " and 123 give "Ann 123". A null or
 * blank name leaves the number alone, and two nulls give an empty string.
 */
const account = (name: unknown, number: unknown) => {
  const n = name == null ? '' : String(name).trim();
  const no = number == null ? '' : String(number);
  return n ? `${n} ${no}` : no;
};

/** One money movement of the session, as the logout reply lists it. */
export interface SessionEvent {
  eventLogId?: unknown;
  transactionType?: unknown;
  fromAccountName?: unknown;
  fromAccountNumber?: unknown;
  toAccountName?: unknown;
  toAccountNumber?: unknown;
  transactionId?: unknown;
  currencyCode?: unknown;
  amount?: unknown;
}

/** The logout reply's summary of the session. */
export interface LogoutSummaryRecord {
  loginDate?: unknown;
  logoutDate?: unknown;
  duration?: unknown;
  /**
   * Both the list and single entries may be null. `logoutSummaryRows` reads a null list as no
   * events, and a null entry still becomes an event with its four rows.
   */
  eventLogList?: Array<SessionEvent | null> | null;
}

/** The screen's two lists: the login rows and, per event, its type and four rows (keys are translation keys). */
export function logoutSummaryRows(summary: LogoutSummaryRecord | null | undefined): {
  loginInfoList: SummaryRow[];
  eventList: Array<{ key: string; value: SummaryRow[] }>;
} {
  // Without a summary the three login rows are still built, with undefined values, and the event
  // list is empty, so the template needs no separate case for a missing record.
  const s = summary ?? {};
  const loginInfoList: SummaryRow[] = [
    { key: 'title.login', value: s.loginDate },
    { key: 'title.logout', value: s.logoutDate },
    { key: 'title.duration', value: s.duration, isDuration: true },
  ];
  const events: Array<SessionEvent | null> = Array.isArray(s.eventLogList) ? s.eventLogList : [];
  // The event's own key is the result of `getTransactionType` and the template prints it directly,
  // while the keys of its rows still go through the translation lookup.
  const eventList = events.map((e) => ({
    key: moneyUtils.getTransactionType(e?.transactionType),
    value: [
      { key: 'common.fromAccount', value: account(e?.fromAccountName, e?.fromAccountNumber) },
      { key: 'common.toAccount', value: account(e?.toAccountName, e?.toAccountNumber) },
      { key: 'common.referenceNumber', value: e?.transactionId },
      { key: 'move.amount', value: { currencyCode: e?.currencyCode, amount: e?.amount }, isAmount: true },
    ],
  }));
  return { loginInfoList, eventList };
}

/**
 * Needs `App.BaseController` and `App.BaseView` to exist already, since it extends both at once.
 * The translations, by contrast, are looked up only when the template draws.
 */
export function installLogoutSummary(App: AppLike): void {
  // A missing table, or a key whose value is no string, gives an empty text, so the screen never
  // prints "undefined" or a nested table.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };

  App.PublicLogoutController = App.BaseController.extend({
    moduleName: 'common',
    logoutSummary: null as LogoutSummaryRecord | null,
    _returnTimer: null as ReturnType<typeof setTimeout> | null,

    // Derived from `logoutSummary` at each read, so replacing the record is enough and no second
    // copy has to be kept in step.
    get rows() {
      return logoutSummaryRows(this.logoutSummary);
    },

    prepareController(summary?: LogoutSummaryRecord | null) {
      // The optional calls let the summary open even if no such controller is found or it has
      // nothing to reset.
      const moveHome = App.__container__?.lookup?.('controller:moveHome', { generate: false });
      moveHome?.resetItems?.();
      this.logoutSummary = summary ?? null;
      // The biometric status is read again only when the app is not running as Mobile20 and the
      // country supports Touch ID. The answer arrives by callback, so the rest of the preparation
      // does not wait for it.
      if (utils().isMobile20?.() !== true && LumoraConfig.isCountrySupportTouchId) {
        readTouchIdStatus((status: unknown) => utils().handleTouchIdStatus?.(status), noop);
      }
      // `_returnTimer` holds a single id. Preparing the screen again without this would leave the
      // earlier timer running with nothing left to cancel it by.
      this.cancelAutoReturn();
      // A missing setting becomes NaN, which fails the comparison below just as 0 and negative
      // values do, so the summary then stays until the customer leaves. A setting of 5 returns
      // after 5000 ms.
      const seconds = Number(LumoraConfig.logoutSummaryDisplayDuration);
      if (seconds > 0) this._returnTimer = setTimeout(() => this.backToLogin(this), seconds * 1000);
    },

    /** Leaving the summary by any way stops its return, so it never pulls back a customer who moved on. */
    cancelAutoReturn() {
      if (this._returnTimer) clearTimeout(this._returnTimer);
      this._returnTimer = null;
    },

    // A timer that outlived the controller would still send the customer to the login from a
    // screen that is gone.
    willDestroy() {
      this.cancelAutoReturn();
      this._super();
    },

    // Called by the timer with this controller, or by another caller with the controller that
    // should do the routing. The timer is cancelled first, so leaving early cannot lead to a
    // second transition later.
    backToLogin(controller?: { transitionToRoute(...args: unknown[]): unknown }) {
      this.cancelAutoReturn();
      // During a Mobile20 logout its handler is called before the route changes; otherwise only
      // the route changes.
      if (utils().isMobile20LoggingOut?.()) utils().handleLegacyLogout?.(true);
      go(controller ?? this, 'public.login');
    },
  });

  App.PublicLogoutView = App.BaseView.extend({ templateName: 'publicLogout' });

  const valueOf = (row: SummaryRow) => {
    if (row.isAmount) {
      const v = (row.value ?? {}) as { currencyCode?: unknown; amount?: unknown };
      // The result of `formatAmount` is inserted as HTML, so it has to be markup, while lit binds
      // the currency code as plain text.
      return html`<sup class="logout-summary-currency">${v.currencyCode ?? ''}</sup><strong>${unsafeHTML(amountMarkup.formatAmount(v.amount))}</strong>`;
    }
    if (row.isDuration) return dateHelpers.formatTimeDuration(row.value);
    return row.value ?? '';
  };

  registerTemplate('publicLogout', (c?: { rows?: ReturnType<typeof logoutSummaryRows> } | null) => {
    // Drawn without a controller, the template falls back to the rows of an empty summary, so both
    // lists exist and can be mapped.
    const { loginInfoList, eventList } = c?.rows ?? logoutSummaryRows(null);
    return html`<div class="logout-summary" data-screen="publicLogout">
      <div class="logout-summary-header">
        <p>${text('common.logoutSummaryMessage')}</p>
        <p>${text('common.thankYouMessage')}</p>
      </div>
      <ul class="logout-summary-list striped">
        ${loginInfoList.map(
          (row: SummaryRow) => html`<li>
            <span class="logout-summary-key">${text(row.key)}</span>
            <span class="logout-summary-value">${row.isDuration ? valueOf(row) : dateHelpers.formatDateWithTime(row.value)}</span>
          </li>`,
        )}
      </ul>
      <ul class="logout-summary-list striped" data-list="events">
        ${eventList.map(
          (event: { key: string; value: SummaryRow[] }) => html`<li class="logout-summary-event">
            <h3 class="logout-summary-event-title">${event.key}</h3>
            ${event.value.map(
              (row) => html`<div class="logout-summary-row">
                <span class="logout-summary-key">${text(row.key)}</span>
                <span class="logout-summary-value">${valueOf(row)}</span>
              </div>`,
            )}
          </li>`,
        )}
      </ul>
    </div>`;
  });
}
