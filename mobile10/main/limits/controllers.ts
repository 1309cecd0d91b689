/**
 * The daily limits journey (`limitsMaintenance`): pick a category on the home list, enter its new daily limit
 * on the number keypad, confirm it through the device-risk check (and signing, for soft-token customers) and
 * see the result. Four controllers on `App.BaseController` with the section `limitsMaintenance`, and the tool
 * tip of the transfer type (`App.LimitToolTips`) that the last three share.
 */
import { Mixin } from 'platform/classic';
import { execCallbacks, isOutcomeUnknown, openOutside } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { appsflyerTracking } from '../analytics/attribution';
import { api_limitsMaintenance } from '../api/api-settings';
import { LumoraConfig } from '../core/config';
import { LumoraConstants } from '../utils/constants';
import { LumoraException } from '../utils/exception';
import { formatFPSAmountForDisplay } from '../utils/money';
import { win } from '../utils/page-globals';
import { api, failureMessage, goTo, handledElsewhere, lookup, text, type AppLike, type Failure } from '../accounts/detail/shared';
import { compareLimits, normaliseLimit } from './rules';

const MODULE = 'limitsMaintenance';
const HOME = 'limitsMaintenance.home';
const EDIT = 'limitsMaintenance.edit';
const CONFIRM = 'limitsMaintenance.confirm';
const SUMMARY = 'limitsMaintenance.summary';
/** The FPS risk OTP screen; it runs the change on once the OTP is accepted. */
export const RISK_OTP_ROUTE = 'move.cvpayTmxOTP';

const previousRoute = (App: AppLike): string => String(App.RouteHistory?.previousRoute?.() ?? '');

/** The native host's answer for a category, false when there is no host or the call fails. */
export function checkIsCategoryUnderMaintenance(category: string): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      const sent = execCallbacks(
        (answer) => resolve(!!answer),
        () => resolve(false),
        'EmberHandler',
        'checkIsCategoryUnderMaintenance',
        [category],
      );
      if (!sent) resolve(false);
    } catch {
      resolve(false);
    }
  });
}

/** The notes text as lines of parts; "[words]" in a line is the link to the merchant list. */
export function notesLines(notes: string): Array<Array<{ text: string; link?: string }>> {
  return notes
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line) =>
      line
        .split(/(\[[^\]]+\])/)
        .filter(Boolean)
        .map((part) => (/^\[.+\]$/.test(part) ? { text: part.slice(1, -1), link: LumoraConfig.limitsMerchantListURL } : { text: part })),
    );
}

/** Opens a web address outside the app: the native app's opener, else a new window (a bank's page either way). */
function openMerchantList(App: AppLike, address: unknown): void {
  const w = win();
  let absolute: string | null = null;
  try {
    // The sandbox's address is the local server's own page.
    absolute = safeUrl(new URL(String(address ?? ''), w.location?.href).href);
  } catch {
    absolute = null;
  }
  if (!absolute || !address) return;
  if (App.isWrapper) w.LumoraUtils?.openUrl?.(absolute, 'page');
  else openOutside(absolute, 'page', { target: '_blank', features: 'noopener' });
}

export function installLimitsControllers(App: AppLike): void {
  const limits = () => api(App, 'api_limitsMaintenance', api_limitsMaintenance);
  const alert = (c: { controllers: { alert: { showAlert(message: string, ok?: () => void): void } } }, message: string, ok?: () => void) =>
    c.controllers.alert.showAlert(message, ok);
  // Each screen reads the currency when drawn, so a configuration set later is followed.
  const currency = {
    get currencyCode(): string {
      return LumoraConfig.currencyCode || 'HKD';
    },
  };

  App.LimitToolTips = Mixin.create({
    isShowTooltips: false,
    _tooltipTimer: null,
    /** No flag: open or close; otherwise open exactly when the flag reads "true". */
    toggleShowTooltips(flag?: unknown) {
      this.isShowTooltips = flag === undefined ? !this.isShowTooltips : String(flag) === 'true';
      globalThis.clearTimeout(this._tooltipTimer);
      this._tooltipTimer = globalThis.setTimeout(() => this.adjustToolTipsPosition(), 1);
    },
    /** Keeps the bubble inside the screen body and points its arrow at the toggle. */
    adjustToolTipsPosition() {
      const doc = globalThis.document;
      const bubble = doc?.querySelector<HTMLElement>('.limits-tooltip');
      if (!bubble) return;
      bubble.removeAttribute('style');
      bubble.style.display = 'none';
      if (!this.isShowTooltips) return;
      bubble.style.display = 'block';
      const body = doc!.querySelector<HTMLElement>('.limits-screen') ?? doc!.body;
      const margin = parseFloat(globalThis.getComputedStyle?.(body).paddingLeft ?? '0') || 0;
      const parentLeft = bubble.offsetParent?.getBoundingClientRect().left ?? 0;
      const max = body.clientWidth - bubble.offsetWidth - 2 * margin;
      const left = Math.max(2 * margin, Math.min(bubble.getBoundingClientRect().left - parentLeft, max));
      bubble.style.position = 'absolute';
      bubble.style.left = `${left - parentLeft}px`;
      let arrow = bubble.querySelector<HTMLElement>('.limits-tooltip-arrow');
      if (!arrow) {
        arrow = doc!.createElement('span');
        arrow.className = 'limits-tooltip-arrow';
        bubble.append(arrow);
      }
      bubble.scrollIntoView?.({ block: 'end' });
      const toggle = doc!.querySelector<HTMLElement>('.limits-tooltip-toggle');
      const toggleLeft = toggle?.getBoundingClientRect().left ?? 0;
      arrow.style.left = `${toggleLeft - bubble.getBoundingClientRect().left + 3 * Math.SQRT2 - 3}px`;
      bubble.style.zIndex = '3';
    },
  });

  App.LimitsMaintenanceHomeController = App.BaseController.extend(currency, {
    moduleName: MODULE,
    transactionLimit: null,

    prepareController() {
      // Back from a category: the same list, no new request.
      if (previousRoute(App) === EDIT && this.transactionLimit) return;
      this.transactionLimit = null;
      this.showLoading();
      limits().getAvailableTransactionLimit((list: unknown, error: Failure) => this.filterAvailableLimits(list, error));
    },

    filterAvailableLimits(list: unknown, error: Failure) {
      this.hideLoading();
      if (this.hasError(error)) return;
      if (Array.isArray(list) && list.length) this.transactionLimit = App.TransactionLimit.create({ availableFeatureType: list });
    },

    /** The rows of the available categories, in the table's order. */
    get homeRows(): Array<Record<string, unknown>> {
      const limit = (this as { transactionLimit?: { displayableObjectOfHome: Array<Record<string, unknown>> } | null }).transactionLimit;
      return limit ? limit.displayableObjectOfHome.filter((row) => row.isAvailable) : [];
    },

    async selectListItem(item: { category?: string } | null) {
      if (item?.category && (await this.checkIsCategoryUnderMaintenance(item.category))) return;
      goTo(this, EDIT, item);
    },

    checkIsCategoryUnderMaintenance: (category: string) => checkIsCategoryUnderMaintenance(category),
  });

  App.LimitsMaintenanceEditController = App.BaseController.extend(App.LimitToolTips, currency, {
    moduleName: MODULE,
    transactionLimit: null,
    newLimitVal: '',
    categoryCache: null,
    maximumLimit: null,
    keyBoard: null,
    isCursorShown: false,

    init() {
      this._super(...arguments);
      this.keyBoard = App.QivUIBaseSimpleNumberKeyboardController.create();
    },

    prepareController() {
      this.transactionLimit = null;
      this.newLimitVal = '';
      if (previousRoute(App) === HOME) this.categoryCache = App.Router.getParameter()?.category ?? null;
      this.showLoading();
      limits().getTransactionLimit(this.categoryCache, (record: unknown, error: Failure) => this.limitsDetailCallback(record, error));
    },

    limitsDetailCallback(record: unknown, error: Failure) {
      this.hideLoading();
      if (this.hasError(error)) return;
      this.transactionLimit = App.TransactionLimit.create(record ?? {});
      this.maximumLimit = this.transactionLimit.maximumLimit;
    },

    /** The record's notes as lines, the merchant list's words as a link. */
    get limitsNotes(): Array<{ title: string; lines: ReturnType<typeof notesLines> }> {
      const notes = ((this as { transactionLimit?: { notes?: unknown } | null }).transactionLimit?.notes ?? []) as Array<{ key: string; value: unknown }>;
      return notes.map((note) => ({ title: note.key, lines: notesLines(String(note.value ?? '')) }));
    },

    openNoteLink(address: unknown) {
      openMerchantList(App, address);
    },

    get isDisableSubmitButton(): boolean {
      const self = this as { newLimitVal?: unknown; maximumLimit?: unknown };
      return self.newLimitVal === '' || compareLimits(self.newLimitVal, self.maximumLimit) === 0;
    },

    submitAction() {
      const limit = this.transactionLimit;
      if (this.isDisableSubmitButton || !limit) return;
      try {
        limit.validateLimit(this.newLimitVal);
      } catch (raised) {
        this.hasError(raised);
        return;
      }
      const newLimit = normaliseLimit(String(this.newLimitVal));
      if (compareLimits(newLimit, limit.defaultLimit) === 1) {
        this.newLimitVal = '';
        const build = App.i18n.getTranslations().get('error.ERR_EXCEED_SEGMENT_LIMIT');
        const maximum = formatFPSAmountForDisplay(limit.defaultLimit);
        this.hasError(LumoraException.create({ errorMessage: typeof build === 'function' ? build(maximum) : String(build ?? '') }));
        return;
      }
      limit.newLimit = newLimit;
      goTo(this, CONFIRM, limit);
    },
  });

  App.LimitsMaintenanceConfirmController = App.BaseController.extend(App.LimitToolTips, currency, {
    moduleName: MODULE,
    transactionLimit: null,
    limitMaintenceVO: null,

    prepareController() {
      // Back from the risk OTP: the change under way stays.
      if (previousRoute(App).includes('TmxOTP')) return;
      this.transactionLimit = App.Router.getParameter() ?? null;
      this.toggleShowTooltips('false');
    },

    preValidate() {
      const limit = this.transactionLimit;
      if (!limit) return;
      // Its answer was lost: the limit may have changed, so the change is never sent again from here.
      if (limit.outcomeUnknown === true) return this.unknownOutcome();
      appsflyerTracking.trackInappEvents('daily_limit_confirm');
      this.confirmAction(limit.category, limit.newLimit, compareLimits(limit.newLimit, limit.maximumLimit) === 1);
    },

    confirmAction(category: unknown, newLimit: unknown, increaseLimit: boolean) {
      this.showLoading();
      this.limitMaintenceVO = { category, newLimit, increaseLimit };
      this.TMXAPICall(this, (error: Failure) => this._processTMXAPICall(error, this, this._confirmAction, HOME, RISK_OTP_ROUTE));
    },

    /** Sends the change; the soft-token step calls it again once the customer has signed. */
    _confirmAction() {
      const limit = this.transactionLimit;
      if (App.getSession().isSoftTokenEnabled?.()) {
        const softToken = lookup(App, 'softToken');
        if (softToken) softToken.whichModule = LumoraConstants.stwmLimitsMaint;
      }
      this.showLoading();
      limits().getLimitUpdateResult(limit?.id, Number(limit?.newLimit), limit?.maximumLimit, (record: unknown, error: Failure) =>
        this.confirmUpdateLimitsCallback(record, error),
      );
    },

    /** The change may have been made: the customer is sent to the limits, fetched afresh, to look. */
    unknownOutcome() {
      if (this.transactionLimit) this.transactionLimit.outcomeUnknown = true;
      const toLimits = () => {
        App.RouteHistory.flush();
        goTo(this, HOME);
      };
      this.controllers.alert.showAlert(text(App, 'limitsMaintenance.outcomeUnknown'), toLimits, text(App, 'limitsMaintenance.checkLimitsBtn'));
    },

    confirmUpdateLimitsCallback(record: unknown, error: Failure) {
      this.hideLoading();
      App.getSession().resetSoftTokenParam?.();
      // Sent without an answer (a reset, a time-out): as unknown as a reply without its record.
      if (isOutcomeUnknown(error)) return this.unknownOutcome();
      if (!error) {
        // Without its record the reply says nothing of whether the limit changed: no summary, and the
        // customer is sent to the limits to look.
        if (record == null || typeof record !== 'object') return this.unknownOutcome();
        goTo(this, SUMMARY, App.TransactionLimit.create(record));
        return;
      }
      this.hasError(error);
      // Signing, a lapsed session and the like have been taken over already.
      if (handledElsewhere(error)) return;
      alert(this, failureMessage(App, error), () => goTo(this, 'see'));
    },
  });

  App.LimitsMaintenanceSummaryController = App.BaseController.extend(App.LimitToolTips, currency, {
    moduleName: MODULE,
    transactionLimit: null,

    prepareController() {
      this.transactionLimit = App.Router.getParameter() ?? null;
      this.toggleShowTooltips('false');
    },
    homeAction() {
      App.RouteHistory.flush();
      goTo(this, 'see');
    },
    makeAnotherChangeAction() {
      App.RouteHistory.flush();
      goTo(this, HOME);
    },
  });
}
