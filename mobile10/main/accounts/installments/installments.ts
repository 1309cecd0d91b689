/**
 * The instalments of a credit card (`App.SeeInstallmentsController`, template `seeInstallments`): grouped by
 * set-up day, newest day first, with the total outstanding; and one instalment's details
 * (`App.SeeInstallmentsDetailController`, template `seeInstallmentsDetail`).
 */
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, CoreObject, registerTemplate } from 'platform/classic';
import { LumoraConfig } from '../../core/config';
import { api_installments, type InstallmentListRecord } from '../../api/api-account';
import type { Installments } from '../../models/accounts';
import type { DisplayRow } from '../../models/base';
import { t } from '../../core/app-ref';
import { amountMarkup, dateHelpers } from '../../utils/template-helpers';
import type { ScreenController } from '../screen';
import { type AppLike, type Failure, api, failureMessage, goTo, handledElsewhere, largeAlert, ownMessage, text } from '../detail/shared';

/**
 * One day's section: `key` is the day text, such as '2024-03-01', and `value` holds its plans in
 * drawing order.
 */
export interface DayGroup<T> {
  key: string;
  value: T[];
}

/** The list the screen draws (`App.InstallmentsListData`). */
interface InstallmentsList {
  intalTitle: string | null;
  totalBalance: unknown;
  currencyCode: string | null;
  /**
   * Has to be an array whenever the screen is drawn, as the template maps over it unchecked.
   */
  list: Array<DayGroup<Installments>>;
}
/**
 * Partial so that a plan without `displayableObjectInList` can be drawn from an empty object, with
 * blank name and amount.
 */
type PlanRow = Partial<ReturnType<Installments['displayableObjectInList']>>;

/** `App.SeeInstallmentsController` as its methods use it. */
interface InstallmentsScreen extends ScreenController {
  /** Made in `init`. */
  installmentsList: InstallmentsList;
  callbackInstallments(result: InstallmentListRecord | null, failure: Failure): void;
  buildInstallmentList(result: InstallmentListRecord | null | undefined): Record<string, Installments[]>;
}

/**
 * Cuts at the 'T': '2024-03-01T15:30:00' gives '2024-03-01', and a text without a time comes back
 * whole. The text is not parsed as a date, so no time zone can shift the day.
 */
const dayOf = (key: string) => String(key).split('T')[0]!;

/**
 * Set-up date texts to the day's instalments. Every key of one day adds its instalments to that day, in
 * reply order, so two plans set up at different times of a day both stay listed.
 */
export function buildInstallmentList<T>(result: { list?: Record<string, T[]> | null } | null | undefined): Record<string, T[]> {
  const days: Record<string, T[]> = {};
  for (const [key, plans] of Object.entries(result?.list ?? {})) {
    // Leaves out keys without plans, so a day in the result has at least one. The callback relies
    // on this when it takes "no groups" to mean "no instalments".
    if (!Array.isArray(plans) || !plans.length) continue;
    // '2024-03-01T10:00:00' with Laptop and '2024-03-01T15:30:00' with Watch end up as
    // '2024-03-01': [Laptop, Watch]. The plans are pushed into a new array, which leaves the
    // reply's own arrays unchanged.
    (days[dayOf(key)] ??= []).push(...plans);
  }
  return days;
}

/** The day groups, latest day first (the day texts sort as they read). */
export function buildInstallmentListByDate<T>(map: Record<string, T[]>): Array<DayGroup<T>> {
  // Comparing as text gives date order only while the keys are zero-padded year-month-day:
  // '2024-03-01' is greater than '2024-02-15' and so comes first.
  return Object.keys(map)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => ({ key, value: map[key]! }));
}

/**
 * `App.BaseController` and `App.BaseView` must exist before this runs, because they are extended
 * at once. The router, route history and request object are looked up later, when a screen opens,
 * so they can be set or replaced after installation.
 */
export function installInstallmentScreens(App: AppLike): void {
  App.InstallmentsListData = CoreObject.extend({
    intalTitle: null as string | null,
    totalBalance: 0 as unknown,
    currencyCode: null as string | null,
    list: null as Array<DayGroup<Installments>> | null,
    init() {
      this._super(...arguments);
      // Gives each instance its own array; one written in the class body would be shared by all
      // instances.
      if (!Array.isArray(this.list)) this.list = [];
    },
  });

  App.SeeInstallmentsController = App.BaseController.extend({
    moduleName: 'see',
    installmentsList: null,

    init(this: InstallmentsScreen) {
      this._super(...arguments);
      // Made once per controller and then only updated in place, which is what lets the list
      // outlast a visit to the detail screen.
      this.installmentsList = App.InstallmentsListData.create();
    },

    prepareController(this: InstallmentsScreen) {
      // Back from one instalment's details: the same list, no new request.
      if (App.RouteHistory?.previousRoute?.() === 'see.installmentsDetail' && this.installmentsList.list.length) return;
      // Clears the previous card's plans before the request. The failure and empty paths of the
      // callback don't touch the list, so without this reset they would leave another card's
      // instalments on screen.
      Object.assign(this.installmentsList, {
        list: [],
        intalTitle: text(App, 'see.installmentBalance'),
        totalBalance: 0,
        currencyCode: LumoraConfig.currencyCode,
      });
      // Every way on from here has to hide the overlay again: the missing card, the catch block
      // and the callback each do so.
      this.showLoading();
      const card = App.Router?.getParameter?.();
      if (!card) {
        this.hideLoading();
        this.controllers.alert.showAlert(text(App, 'error.noInstallments'));
        return;
      }
      try {
        // The object on `App` is used when one is set there, which is how the tests put in their
        // stub. The arrow function keeps `this` as the controller when the reply arrives.
        api(App, 'api_installments', api_installments).getInstallments(card, (result: InstallmentListRecord | null, failure: Failure) =>
          this.callbackInstallments(result, failure),
        );
      } catch (e) {
        // Catches only what is thrown before `getInstallments` returns. That includes an error
        // from the callback itself if it is run straight away; later failures have to arrive
        // through the callback's `failure`.
        console.error('card instalments', e);
        this.hideLoading();
        this.controllers.alert.showAlert(failureMessage(App, null));
      }
    },

    callbackInstallments(this: InstallmentsScreen, result: InstallmentListRecord | null, failure: Failure) {
      this.hideLoading();
      if (failure) {
        // The general handling runs first. If the failure is dealt with elsewhere, this screen
        // adds no alert and no navigation, so the user doesn't get two messages for one failure.
        this.hasError(failure, false);
        if (handledElsewhere(failure)) return;
        // Leaving for 'see' waits until the alert is confirmed; the empty-list alert below has no
        // such step and stays on this screen.
        this.controllers.alert.showAlert(ownMessage(App, failure), () => goTo(this, 'see'));
        return;
      }
      const groups = buildInstallmentListByDate(this.buildInstallmentList(result));
      if (!groups.length) {
        this.controllers.alert.showAlert(text(App, 'error.noInstallments'));
        return;
      }
      // The total is taken from the reply and not summed from the groups here. Its currency is the
      // configured one, whereas each row shows the currency of its own plan.
      Object.assign(this.installmentsList, {
        intalTitle: result?.intalTitle ?? text(App, 'see.installmentBalance'),
        // Not a number when a plan's amount is none; the total then shows empty rather than a part sum.
        totalBalance: result?.totalBalance,
        currencyCode: LumoraConfig.currencyCode,
        list: groups,
      });
    },

    // Inside the arrow the name means the module's function, so this does not call itself. The
    // callback goes through this member, but calls the module's sorting function directly;
    // replacing `buildInstallmentListByDate` on the controller would not change the list.
    buildInstallmentList: (result: InstallmentListRecord | null | undefined) => buildInstallmentList(result),
    buildInstallmentListByDate: (map: Record<string, Installments[]>) => buildInstallmentListByDate(map),

    toggleTooltip(this: InstallmentsScreen) {
      largeAlert(this, text(App, 'see.instalmentTip'));
    },

    // Hands over the plan object itself, which the detail screen picks up as the router's
    // parameter; nothing is requested again.
    selectInstallment(this: InstallmentsScreen, installment: unknown) {
      goTo(this, 'see.installmentsDetail', installment);
    },
  });
  App.SeeInstallmentsView = App.BaseView.extend({ templateName: 'seeInstallments' });

  App.SeeInstallmentsDetailController = App.BaseController.extend({
    needs: ['security'],
    moduleName: 'see',
    installment: null as DisplayRow[] | null,
    prepareController(this: { installment: DisplayRow[] | null }) {
      const plan = App.Router?.getParameter?.();
      // Overwritten on each opening, so no earlier plan lingers. Without a usable plan it becomes
      // null, and the template then draws the note alone.
      this.installment = typeof plan?.displayableObject === 'function' ? plan.displayableObject() : null;
    },
  });
  App.SeeInstallmentsDetailView = App.BaseView.extend({ templateName: 'seeInstallmentsDetail' });

  // These names must match the `templateName` of the two views above.
  registerTemplate('seeInstallments', installmentsTemplate);
  registerTemplate('seeInstallmentsDetail', installmentDetailTemplate);
}

/** Currency raised, then the amount; `mark` '' gives "CR" on exactly 0 only. */
const money = (currencyCode: unknown, value: unknown, mark?: unknown) =>
  html`<sup class="currency">${currencyCode ?? ''}</sup>${unsafeHTML(amountMarkup.formatAmount(value, mark))}`;

/**
 * Draws whatever the list holds at render time; an empty list leaves just the header and total. A
 * total of 1250.5 reads HKD1,250.50, with the decimals raised by markup from `formatAmount`, which
 * is why `money` inserts it as HTML. Row amounts are passed without a mark, so unlike the total
 * they don't ask for CR on zero. A row is styled positive only when `isCredit` is exactly true.
 */
function installmentsTemplate(c: { installmentsList?: InstallmentsList | null }): unknown {
  const data = c?.installmentsList;
  if (!data) return nothing;
  return html`<div class="installments" data-test="installments">
    <div class="installments-header">
      <div class="installments-heading">
        <span class="installments-title">${data.intalTitle ?? ''}</span>
        <a class="tooltip-icon info-icon" href="#" role="button" aria-label=${t('common.info')} data-test="installments-tip" @click=${action(c, 'toggleTooltip')}></a>
      </div>
      <div class="installments-total" data-test="installments-total">${money(data.currencyCode, data.totalBalance, '')}</div>
    </div>
    ${data.list.map(
      (group) => html`<div class="installments-day" data-day=${group.key}>
        <div class="installments-date">${dateHelpers.convertDate(group.key)}</div>
        ${group.value.map((plan) => {
          const row: PlanRow = plan.displayableObjectInList?.() ?? {};
          return html`<a class="installment-row" href="#" data-test="installment-row" @click=${action(c, 'selectInstallment', plan)}>
            <span class="installment-name">${row.title ?? ''}</span>
            <span class="installment-amount amount ${plan.isCredit === true ? 'positive' : 'negative'}">${money(row.currencyCode, row.amount)}</span>
          </a>`;
        })}
      </div>`,
    )}
  </div>`;
}

/**
 * Turns one detail row into its display value. The date flag is tested before the amount flag, so
 * a row carrying both would be drawn as a date.
 */
function installmentValue(row: DisplayRow): unknown {
  // the set-up date is the reply's date text
  if (row.isDate) return dateHelpers.convertDate(row.value as string);
  if (row.isAmount) {
    // A plain row gets neither colour nor CR/DR mark, even if `isShowDROrCR` is set.
    const plain = row.withoutColorIndicator === true;
    const style = plain ? '' : row.isNegative ? 'negative' : 'positive';
    return html`<strong class="amount ${style}">${money(row.currencyCode, row.value, !plain && row.isShowDROrCR ? row.negativeIndicator : undefined)}</strong>`;
  }
  // Only null and undefined become blank; a count of 0 is still shown.
  return row.value ?? '';
}

function installmentDetailTemplate(c: { installment?: DisplayRow[] | null }): unknown {
  // The note stands outside this row loop, so it appears even when there are no rows.
  const rows = c?.installment ?? [];
  return html`<div class="installment-detail" data-test="installment-detail">
    <div class="detail-group">
      ${rows.map(
        (row) => html`<div class="detail-row">
          <span class="detail-label">${row.key}</span>
          <span class="detail-value">${installmentValue(row)}</span>
        </div>`,
      )}
      <div class="detail-row detail-note" data-test="installment-note">
        <span class="detail-label">${t('see.instalmentNoteTitle')}</span>
        <span class="note-text">${t('see.instalmentNotes')}</span>
      </div>
    </div>
  </div>`;
}
