/**
 * One insurance policy (`App.SeeInsuranceDetailController`, template `seeInsuranceDetail`) and the insurer's
 * disclaimer page (`App.SeeInsuranceHelpController`, template `seeInsuranceHelp`).
 */
import type { Bag } from '../view-bag';
import { html, nothing } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { sanitizeHtml } from 'platform/safe';
import { t } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { api_accountDetail } from '../../api/api-account';
import { amountMarkup, dateHelpers } from '../../utils/template-helpers';
import { detailGroups } from './account-detail';
import { type AppLike, type Failure, api, goTo, text } from './shared';
import type { InsuranceAccount } from '../../models/accounts';

/** The insurer's disclaimer as the static content service gives it. */
interface StaticContent {
  title?: string;
  message?: string;
}

/**
 * Blank text counts as empty but 0 does not: a next premium of 0 is shown as an amount, while ''
 * or ' ' gives "-".
 */
const isEmpty = (v: unknown) => v == null || String(v).trim() === '';
const $$ = (selector: string) => Array.from(globalThis.document?.querySelectorAll<HTMLElement>(selector) ?? []);
const wrapper = () => globalThis.document?.getElementById('wrapper');
/**
 * An empty string removes the inline style, so the stylesheet decides the display again.
 */
const showNavList = (shown: boolean) => $$('.nav-list-wrapper').forEach((el) => (el.style.display = shown ? '' : 'none'));

/** What the template shows in place of values: the flags of one policy. */
export function policyFlags(App: AppLike, policy: Record<string, unknown>) {
  // The type's case varies between policy systems (the model reads it the same way).
  const type = String(policy.policyType ?? '').toUpperCase();
  // Anything else, a missing type included, is treated as general insurance: `isVesk` is set, the
  // term reads "-" and the second note is chosen.
  const life = type === 'LIFE' || type === 'ILP';
  const nominal = policy.nominalAmount === 'Y';
  // `policyValue` reads these when rendering: `isVesk` for the term, `isVesk1` for the sum
  // insured, `isVesk2` for the next premium and `isVesk3` for its date. `isVesk1` is also set for
  // a sum of 0, a negative one or text that is no number, since NaN is not above 0.
  return {
    notialAmount: nominal,
    referToPolicy: nominal ? text(App, 'see.referToPolicy') : null,
    isVesk: !life,
    notesdetail: text(App, life ? 'see.insuranceNote1' : 'see.insuranceNote2'),
    isVesk1: isEmpty(policy.sumAssured) || !(Number(policy.sumAssured) > 0),
    isVesk2: isEmpty(policy.nextPremiumDue),
    isVesk3: isEmpty(policy.nextPremiumDueDate),
  };
}

/**
 * The two screens share no fields. The notice's title and message travel from the policy screen to
 * the help screen as the route's parameter.
 */
export function installInsuranceScreens(App: AppLike): void {
  App.SeeInsuranceDetailController = App.BaseController.extend({
    moduleName: 'see',
    account: null,
    groups: null,
    notesdetail: null,
    isVesk: false,
    isVesk1: false,
    isVesk2: false,
    isVesk3: false,
    notialAmount: false,
    referToPolicy: null,

    prepareController() {
      // Coming back from the help screen keeps the policy already loaded and sends no new request.
      // Without a held account the policy is loaded even then.
      if (App.RouteHistory?.previousRoute?.() !== 'see.insuranceHelp' || !this.account) {
        this.showLoading();
        const policy = App.Router?.getParameter?.();
        // Cleared before the request, so the rows of an earlier policy are not left standing while
        // this one loads or after it fails.
        this.account = null;
        this.groups = null;
        // The parameter must be a policy model; anything else ends like a failed load, with the
        // general message and the product list.
        if (!policy || typeof policy.getBancaVO !== 'function') {
          this.bancaDetailCallback(null, null);
        } else {
          policy.moduleName = 'see';
          // The catch covers a throw while the call is made and one from a callback that answers
          // at once. An error in a later callback does not pass through here.
          try {
            api(App, 'api_accountDetail', api_accountDetail).getAccountDetails(policy, (p: InsuranceAccount | null, failure: Failure) =>
              this.bancaDetailCallback(p, failure),
            );
          } catch (e) {
            console.error('policy details', e);
            this.bancaDetailCallback(null, null);
          }
        }
      }
      // Undoes what the help screen did to the shared page. It stands outside the condition so
      // that both a fresh load and a return restore the navigation.
      wrapper()?.classList.remove('touchid-faq');
      showNavList(true);
    },

    // Every load ends here. Two nulls mean there is no failure to report in detail, so the general
    // message is shown.
    bancaDetailCallback(policy: InsuranceAccount | null, failure: Failure) {
      const groups = !failure && policy ? detailGroups(policy) : null;
      if (!groups || !policy) {
        // A failure, or a policy record that cannot be shown: the message, then the product list.
        if (failure) this.hasError(failure);
        else this.controllers.alert.showAlert(text(App, 'error.GENERAL_EXCEPTION'));
        this.hideLoading();
        goTo(this, 'see.productList');
        return;
      }
      // The flags go in together with the groups, because the rows are drawn from both.
      Object.assign(this, policyFlags(App, policy), { account: policy, groups });
      this.hideLoading();
    },

    /** The bank's insurance notice, offered only while its address is set. */
    get hasNotice(): boolean {
      // One address in either language is enough, whichever language is in use. It is read afresh
      // on each access.
      return !isEmpty(LumoraConfig.InsuranceLink_en) || !isEmpty(LumoraConfig.InsuranceLink_hk);
    },
    // Raises the overlay that both callbacks in `requiresShow` take down, so `triggerView` has to
    // end in one of them.
    checkConfigure() {
      this.showLoading();
      this.requiresShow();
    },
    requiresShow() {
      globalThis.scrollTo?.(0, 0);
      this.triggerView(
        () => {
          this.hideLoading();
          this.controllers.alert.showAlert(text(App, 'error.ERR_DISCONNECT'));
        },
        (content: unknown) => {
          this.hideLoading();
          goTo(this, 'see.insuranceHelp', content);
        },
      );
    },
    // Calls `failure` at once when the service is absent. Missing content still counts as success
    // and goes on as null. A message 'Read me' becomes '<p>Read me</p>', while an empty one stays
    // '' and yields no empty paragraph.
    triggerView(failure: () => void, success: (content: unknown) => void) {
      const service = App.ws?.staticContentService;
      if (typeof service?.getContent !== 'function') return failure();
      return service.getContent(failure, (content: StaticContent | null | undefined) =>
        success(content ? { title: content.title ?? '', message: content.message ? `<p>${content.message}</p>` : '' } : null),
      );
    },
  });
  App.SeeInsuranceDetailView = App.BaseView.extend({ templateName: 'seeInsuranceDetail' });

  App.SeeInsuranceHelpController = App.BaseController.extend({
    moduleName: 'see',
    showContent: '',
    insuranceDisclaimer: '',
    prepareController() {
      globalThis.scrollTo?.(0, 0);
      wrapper()?.classList.add('touchid-faq');
      showNavList(false);
      const page = (App.Router?.getParameter?.() ?? {}) as Record<string, unknown>;
      this.insuranceDisclaimer = String(page.title ?? '');
      this.showContent = String(page.message ?? '');
      // The alignment needs the drawn elements, which this method does not create, hence the
      // delay. If the customer has left by then, the lookups find nothing and nothing is styled.
      setTimeout(() => this.alignBottomBackButton(), 250);
    },
    getContainerHeight: () => globalThis.innerHeight ?? 0,
    alignBottomBackButton() {
      const buttons = globalThis.document?.querySelector<HTMLElement>('.insurance-help .back-button-container');
      const textBox = globalThis.document?.querySelector<HTMLElement>('.insurance-help .text-container');
      const height = this.getContainerHeight();
      // Wider than high, say 800 by 400, the text box gets 340px and the button follows the
      // layout. Otherwise, a square window included, the text takes the full height and the button
      // is pinned to the bottom.
      if ((globalThis.innerWidth ?? 0) > height) {
        if (buttons) buttons.style.bottom = 'auto';
        if (textBox) textBox.style.height = `${height - 60}px`;
      } else {
        if (buttons) buttons.style.bottom = '0';
        if (textBox) textBox.style.height = `${height}px`;
      }
    },
    // The page is restored even when no navigation controller is found to go back with.
    backToInitialConfigure() {
      App.__container__?.lookup?.('controller:navbar')?.goBack?.();
      wrapper()?.classList.remove('touchid-faq');
      showNavList(true);
    },
  });
  App.SeeInsuranceHelpView = App.BaseView.extend({ templateName: 'seeInsuranceHelp' });

  registerTemplate('seeInsuranceDetail', insuranceTemplate);
  // Title and message may carry markup, so each goes through `sanitizeHtml` before `unsafeHTML`
  // inserts it unescaped.
  registerTemplate(
    'seeInsuranceHelp',
    (c: Bag) => html`<div class="insurance-help">
    <div class="text-container">
      <h3 class="disclaimer-title">${unsafeHTML(sanitizeHtml(String(c?.insuranceDisclaimer ?? '')))}</h3>
      <div class="disclaimer-message">${unsafeHTML(sanitizeHtml(String(c?.showContent ?? '')))}</div>
    </div>
    <div class="back-button-container"><button class="back-button" @click=${action(c, 'backToInitialConfigure')}>${t('see.backBtn')}</button></div>
  </div>`,
  );
}

/** Currency raised, then the absolute amount. */
const money = (row: Record<string, unknown>) => html`<sup class="currency">${row.currencyCode ?? ''}</sup>${unsafeHTML(amountMarkup.formatAmount(row.value))}`;

/** One policy row: the first form that applies, in the order the flags are read. */
export function policyValue(c: Bag, row: Record<string, unknown>): unknown {
  // The note's text comes from the policy's flags, not from the row.
  if (row.isNote) return c.notesdetail ?? '';
  // Has to precede the plain date rule, which would otherwise take this row and skip its "-".
  if (row.isdate && row.isNPDD) return c.isVesk3 ? '-' : dateHelpers.formatDateInsurance(row.value);
  if (row.isdate) return dateHelpers.formatDateInsurance(row.value);
  // The three marked sums come before the general amount rule for the same reason. A sum insured
  // of 0 reads "-", but a sum assured of 0 reads as money, HKD0.00.
  if (row.isBigPrecision && row.isSumInsured) return c.isVesk1 ? '-' : money(row);
  if (row.isBigPrecision && row.isNPD) return c.isVesk2 ? '-' : money(row);
  if (row.isBigPrecision && row.isSumAssured) return c.notialAmount ? (c.referToPolicy ?? '') : money(row);
  if (row.isBigPrecision) return money(row);
  // The no-break space keeps number and unit on one line: 20 gives "20 Year(s)".
  if (row.isPolicyTerm) return c.isVesk ? '-' : `${row.value ?? ''}\u00a0${t('see.policyTermYears')}`;
  return row.value ?? '';
}

/**
 * Until a policy is loaded there are no groups and no account, so only the empty container is
 * drawn and the notice link stays away.
 */
function insuranceTemplate(c: Bag): unknown {
  const groups = (c?.groups ?? []) as Array<Record<string, unknown>>;
  return html`<div class="insurance-detail" data-test="insurance-detail">
    ${groups.map(
      (group) => html`<div class="detail-group">
        ${group.isTitled ? html`<h3 class="detail-group-title">${group.title}</h3>` : nothing}
        ${((group.value ?? []) as Array<Record<string, unknown>>).map(
          (row) => html`<div class="detail-row"><span class="detail-label">${row.key}</span><span class="detail-value">${policyValue(c, row)}</span></div>`,
        )}
      </div>`,
    )}
    ${
      c?.account && c.hasNotice
        ? html`<a class="insurance-notice-link" href="#" role="button" data-test="insurance-notice" @click=${action(c, 'checkConfigure')}
          ><span class="tooltip-icon info-icon" aria-hidden="true"></span>${t('see.insuranceNotice')}</a
        >`
        : nothing
    }
  </div>`;
}
