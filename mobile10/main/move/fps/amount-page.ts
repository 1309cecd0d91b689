/**
 * The amount card of the FPS send-money stack (`App.CVPayTransferAmountDetailController`, page 2, template
 * `moveJetcoTransferAmountDetailPage`): the amount on the calculator keypad, the currency, the daily
 * small-value limit, the source account from the pay-detail screen's sheet, the message and bill reference.
 * Continue checks them in order and writes the current transfer for the confirmation.
 */
import { html, nothing } from 'lit-html';
import { action, CoreObject, registerTemplate, view, type Dict } from 'platform/classic';
import { decimalText } from 'platform/safe/decimal';
import { LumoraConfig } from '../../core/config';
import { limitNote } from '../../ui/field-limit';
import { translator } from '../../ui/page';
import { win } from '../../utils/page-globals';
import { isIDA, formatFPSAmountForDisplay } from '../../utils/money';
import { LumoraException } from '../../utils/exception';
import { money } from './common';
import { PAYEE_PAGE_ID } from './payee-page';
import type { SourceAccount } from './pay-detail';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * Milliseconds between the page being presented and the start of loadSource. Meanwhile the source
 * account is null, so the template draws neither the account row nor the notes.
 */
export const SOURCE_DELAY_MS = 300;
/**
 * Serves as the input's maxlength and again in verifyInputs, so a text set without typing is held
 * to it too: 40 characters pass, 41 are refused.
 */
export const DESCRIPTION_MAX = 40;
export const BILL_NUMBER_MAX = 35;
/**
 * Name of the launch flag that switches the card notes to translation keys ending in Recurring.
 */
const CC_RECURRING = 'CC_RECURRING_ENABLE';

/** One entry of the currency tabs (`App.FPSTransferCurrencyDisplayItem`). */
export class FPSTransferCurrencyDisplayItem extends CoreObject {
  currencyCode = '';
  displayValue = '';
  /**
   * An entry with false here is drawn disabled and selectCurrency ignores it.
   */
  isPayerSupport = true;
  isSelected = false;
}

/** Sign of a − b on decimal texts (no binary fraction decides); NaN when either is no number. */
export function compareDecimal(a: unknown, b: unknown): number {
  const x = decimalText(a);
  const y = decimalText(b);
  // NaN makes both > 0 and < 0 false. A caller that must refuse unreadable input therefore has to
  // write !(compareDecimal(x, 0) > 0) and not compareDecimal(x, 0) <= 0.
  if (x == null || y == null) return Number.NaN;
  // Takes the sign off and cuts at the point: -1.5 gives negative, whole 1 and fraction 5, while a
  // whole number gets an empty fraction.
  const parts = (d: string) => {
    const negative = d.startsWith('-');
    const [whole = '0', fraction = ''] = d.replace('-', '').split('.');
    return { negative, whole, fraction };
  };
  const p = parts(x);
  const q = parts(y);
  // Both fractions are padded to the longer length so that the integers share one scale. For 1.5
  // and 1.25 that is two digits, so 150 is compared with 125 and the answer is 1.
  const digits = Math.max(p.fraction.length, q.fraction.length);
  const scaled = (v: { negative: boolean; whole: string; fraction: string }) => (v.negative ? -1n : 1n) * BigInt(v.whole + v.fraction.padEnd(digits, '0'));
  // BigInt keeps every digit of long amounts, and as it has a single zero, -0 and 0 compare as
  // equal.
  const diff = scaled(p) - scaled(q);
  return diff > 0n ? 1 : diff < 0n ? -1 : 0;
}

/**
 * The currency field is read from the default proxy, not from the chosen source account.
 */
type Account = SourceAccount & { customerAccountCurrency?: unknown };

/** What the default FPS proxy's account allows: both for an integrated account, else its own currency. */
export function currenciesFor(account: Account | null | undefined, proxy: Account | null | undefined): string[] {
  if (!account) return [];
  // Stands before the proxy test, so a card yields HKD even when there is no default proxy.
  if (account.productCategory === 'CARD') return ['HKD'];
  if (!proxy) return [];
  if (isIDA(proxy)) return ['HKD', 'CNY'];
  const currency = String(proxy.customerAccountCurrency ?? '');
  // Any other currency gives an empty list, which getValidateCurrency turns into invalidCurrency
  // and so into a disabled continue button.
  return currency === 'HKD' || currency === 'CNY' ? [currency] : [];
}

export function installFpsAmountPage(App: AppLike): void {
  const t = translator(App);
  const s = () => App.getSession();
  // Asked of the session at each use, so a current transfer that was replaced meanwhile is picked
  // up.
  const transfer = () => s().getCurrentTransfer();
  const english = () => String(App.i18n?.languageCode ?? '').startsWith('en');
  const track = (kind: string, data: Record<string, unknown>) => win().AnalyticsDataLayer?.triggerCustomTrackingForFPSTransfer?.(kind, data);
  // Just the value true switches a flag on; a missing helper counts as off.
  const launchFlag = (name: string) => win().LumoraUtils?.checkLaunchFlag?.(name) === true;
  const label = (code: string) => t(`move.jetcoPayCurrencyLable${code}`);
  // Builds the exception without throwing it, so callers write throw refuse(key). The translated
  // message travels with it for continuePressed to show.
  const refuse = (key: string) => LumoraException.create({ errorCode: key, errorMessage: t(`error.${key}`) });
  // Either source saying zh_HK is enough to choose the Chinese documents.
  const zh = () => App.getSession().getLanguage?.() === 'zh_HK' || String(App.i18n?.languageCode ?? '') === 'zh_HK';
  App.FPSTransferCurrencyDisplayItem = FPSTransferCurrencyDisplayItem;

  // Holds the card's state and rules. caculatorExpression is the text on the display and
  // transferAmount the calculated result; the keypad in the template is bound to both, and the
  // checks look at both. onPresent clears them, loadSource may restore them from the current
  // transfer, and continueAction writes them back there before the confirmation opens.
  App.CVPayTransferAmountBaseController = App.JetcoSendMoneyPageController.extend({
    // The pager's pages are plain controllers: the SNM notice needs the alert of its own.
    needs: ['alert'],
    caculatorExpression: '0.00',
    caculator: null as Dict | null,
    transferAmount: '' as unknown,
    maxAllowInputNumberLength: 6,
    smallValueTransferLimit: 0 as unknown,
    remainingDailySVL: 0 as unknown,
    transferFromAccount: null as Account | null,
    isCardSelected: false,
    fpsAccountSelectCondition: false,
    description: '',
    billNumber: '',
    needShowBillNumberInput: false as unknown,
    selectedCurrency: '' as FPSTransferCurrencyDisplayItem | '',
    invalidCurrency: false,
    transferCurrencySelectionList: [] as FPSTransferCurrencyDisplayItem[],
    presentation: 0,

    init() {
      this._super(...arguments);
      // Null when the calculator class is absent; the template then leaves out the keypad and
      // caculatorExec reports success.
      this.caculator = App.QivUICaculatorBaseController?.create?.() ?? null;
    },

    // Empty while nothing is selected, in which case the rules for HKD do not apply.
    get currencyCode(): string {
      return this.selectedCurrency ? this.selectedCurrency.currencyCode : '';
    },
    // The daily limit binds HKD alone. With 500 remaining, 500.00 is allowed and 500.01 exceeds
    // it. An unreadable amount compares as NaN and so does not count as exceeding.
    get isExceedSVFLimit() {
      return this.currencyCode === 'HKD' && compareDecimal(this.transferAmount, this.remainingDailySVL) > 0;
    },
    // The test uses what remains of the day's limit, while the text quotes the full limit. English
    // sets a space before the figure; other languages join the parts and append the unit.
    get exceedSVFLimitErrMsg() {
      if (!this.isExceedSVFLimit) return '';
      const limit = formatFPSAmountForDisplay(this.smallValueTransferLimit);
      const shown = this.selectedCurrency ? this.selectedCurrency.displayValue : '';
      return english()
        ? `${t('move.jetcoPayExceedLimit')} ${shown} ${limit}`
        : `${t('move.jetcoPayExceedLimit')} ${shown}${limit}${t('move.jetcoPayConfirmCurrencyUnit')}`;
    },
    // Asking for not greater than zero, instead of zero or less, also disables the button for an
    // amount that cannot be read.
    get isShouldDisableSlider() {
      const amount = this.transferAmount;
      return amount == null || amount === '' || !(compareDecimal(amount, 0) > 0) || this.isExceedSVFLimit;
    },
    // The parts stand in display order, and noteBlock draws the linked one as a button. The link
    // is the same in both variants; the instalment flag changes the texts around it.
    get fpsTransferNote() {
      const recurring = launchFlag(CC_RECURRING) ? 'Recurring' : '';
      const link = { value: t(`move.fpsTransferNote2${recurring}`), isLink: true, href: zh() ? LumoraConfig.ccTNCZH : LumoraConfig.ccTNCEN };
      if (LumoraConfig.kavEnable) return [{ value: t(`move.fpsVq8Note1${recurring}`) }, link, { value: t('move.fpsVq8Note3') }];
      return [{ value: t(`move.fpsTransferNote1${recurring}`) }, link, { value: t('move.fpsTransferNote3') }];
    },
    get fpsVq8Note() {
      return [
        { value: t('move.fpsVq8Note') },
        { value: t('move.fpsVq8Note2'), isLink: true, href: zh() ? LumoraConfig.ccKAVZH : LumoraConfig.ccKAVEN },
        { value: t('move.fpsVq8Note3') },
      ];
    },
    /** Which notes show: under the instalment notes a card shows both blocks and a deposit none. */
    get shownNotes() {
      // The result is a list of blocks and each block a list of parts, so a single block has to be
      // wrapped as well.
      if (!LumoraConfig.kavEnable) return [this.fpsTransferNote];
      return this.isCardSelected ? [this.fpsVq8Note, this.fpsTransferNote] : [];
    },
    get continueLabel() {
      return t(LumoraConfig.kavEnable && !this.isCardSelected ? 'move.fpsCasaContinueBtn' : 'move.fpsTransferContinueBtn');
    },

    // The limits arrive by name, and other names are passed over. Both fields start at 0, so
    // before the first limitVO a positive HKD amount counts as exceeding the limit.
    receiveParameter(name: string, value: { smallValueTransferLimit?: unknown; remainDailySVL?: unknown } | null) {
      if (name !== 'limitVO' || !value) return;
      this.smallValueTransferLimit = value.smallValueTransferLimit;
      this.remainingDailySVL = value.remainDailySVL;
    },

    // Starts the card afresh. The currencies are first worked out from the default proxy alone;
    // loadSource narrows them later if the source turns out to be a card, or puts back an earlier
    // choice.
    onPresent() {
      this.caculatorExpression = '';
      this.transferAmount = '';
      this.caculator?.allClear?.();
      this.transferFromAccount = null;
      const t0 = transfer();
      // An absent or empty flag leaves the present value standing. The flag may come as true,
      // 'true' or 'Y', and both the template and verifyInputs accept these three forms.
      if (t0?.needShowBillNumberInput != null && t0.needShowBillNumberInput !== '') this.needShowBillNumberInput = t0.needShowBillNumberInput;
      this.invalidCurrency = false;
      this.transferCurrencySelectionList = this.getValidateCurrency();
      track('formStep', { stepName: 'Enter Amount' });
      const presentation = ++this.presentation;
      // The promise is not awaited; loadSource catches its own failures, so no rejection escapes
      // from the timer.
      setTimeout(() => void this.loadSource(presentation), SOURCE_DELAY_MS);
    },

    /** The source accounts, the SNM notice and what the confirmation left; a failure ends quietly. */
    async loadSource(_presentation: number) {
      try {
        const { lastUsedAccount, accountList } = (await this.sendAction('fpsGetTransferFromAccount')) as { lastUsedAccount?: Account; accountList: Account[] };
        // Chooses the header above the account row. An empty account list leaves the earlier
        // choice in place.
        if (accountList.length) this.fpsAccountSelectCondition = accountList.some((a) => a.productCategory === 'CARD') && LumoraConfig.kavEnable === true;
        // The notice is opened without waiting for its answer, so the account is filled in behind
        // it.
        if (s().getSnmInfo() === true) this.showSnmNotice();
        const t0 = transfer();
        // An account stored on the transfer by an earlier continue wins over the last used one
        // from the reply.
        const source: Account | undefined = t0?.lastUsedAccount ?? lastUsedAccount;
        this.transferFromAccount = source ?? null;
        const proxy = s().getFPSDefaultProxy?.() as Account | undefined;
        // Without a source account the session gets the default proxy's account number, and its
        // name below, instead.
        s().setAccountNumber(source ? source.accountNumber : proxy?.customerAccount);
        s().setAccountDesc(source ? source.accountDescription : proxy?.customerAccountName);
        if (source?.productCategory === 'CARD') {
          // A card is recorded on the transfer, a deposit account as null.
          // validateCurrencyWhenCreditCard reads this back on continue.
          t0?.setTransferFromAccount?.(source);
          this.transferCurrencySelectionList = this.getValidateCurrency(source);
          this.isCardSelected = true;
        } else {
          // Clears a card left by an earlier choice, which would otherwise still be put through
          // the card currency check.
          t0?.setTransferFromAccount?.(null);
          this.isCardSelected = false;
        }
        // The amount is among the values continueAction stores, so its presence means there is
        // earlier input to restore. This has to follow the card branch: getValidateCurrency
        // selects the first currency, and the customer's stored choice must overwrite that.
        if (t0?.amount != null && t0.amount !== '') {
          this.transferAmount = t0.amount;
          this.caculatorExpression = String(t0.amount);
          this.description = String(t0.description ?? '');
          this.billNumber = String(t0.billNumber ?? '');
          this.transferCurrencySelectionList = t0.transferCurrencySelectionList ?? this.transferCurrencySelectionList;
          this.selectedCurrency = t0.selectedCurrency ?? this.selectedCurrency;
          this.transferFromAccount = t0.lastUsedAccount ?? this.transferFromAccount;
        }
      } catch {
        // The pay-detail screen has reported it.
      }
    },
    // Continuing clears the session's flag, so the next loadSource skips the notice. Cancelling
    // leaves the flag set, drops the back-button session and turns to the payee page.
    showSnmNotice() {
      this.controllers.alert.showQIVAlertDialog(
        t('move.snmNotification'),
        () => s().setSnmInfo(false),
        t('move.snmContinue'),
        () => {
          s().deleteBackbtnSession();
          this.transitionToPage(PAYEE_PAGE_ID);
        },
        t('move.snmCancel'),
      );
    },

    // Besides returning the tabs it selects the first one and sets invalidCurrency. A card gives a
    // single HKD tab; an integrated proxy account gives HKD and CNY with HKD selected. Calling it
    // again therefore resets the customer's choice of currency.
    getValidateCurrency(account?: Account | null) {
      const entry = (code: string) => FPSTransferCurrencyDisplayItem.create({ currencyCode: code, displayValue: label(code), isPayerSupport: true });
      const proxy = (s().getFPSDefaultProxy?.() as Account | null | undefined) || null;
      if (!account && !proxy) {
        // selectedCurrency is left as it was, so this flag alone is what blocks continuing. The
        // same holds for an empty list below.
        this.invalidCurrency = true;
        return [];
      }
      // The proxy stands in for a missing account and is also the second argument, because the
      // currencies of an account that is no card are read from the proxy.
      const list = currenciesFor(account ?? proxy, proxy).map(entry);
      if (list.length) {
        list[0]!.isSelected = true;
        this.selectedCurrency = list[0]!;
      }
      this.invalidCurrency = list.length === 0;
      return list;
    },
    selectCurrency(item: FPSTransferCurrencyDisplayItem) {
      if (item?.isPayerSupport !== true) return;
      // Entries are matched by identity, not by currency code, so the item must come from the
      // present list.
      for (const other of this.transferCurrencySelectionList) other.isSelected = other === item;
      this.selectedCurrency = item;
      // The flags were changed inside the same entries; a new array gives the property itself a
      // new value for whatever watches it.
      this.transferCurrencySelectionList = [...this.transferCurrencySelectionList];
    },
    // Waits for the account chosen in the sheet, then brings the session, the transfer, the card
    // flag and the currencies into line with it. These must move together, because the notes, the
    // button label and the checks on continue each read a different one.
    async selectTransferFromAccount() {
      try {
        const chosen = (await this.sendAction('showFromAccountList')) as Account;
        this.transferFromAccount = chosen;
        s().setAccountNumber(chosen.accountNumber);
        s().setAccountDesc(chosen.accountDescription);
        const card = chosen.productCategory === 'CARD';
        transfer()?.setTransferFromAccount?.(card ? chosen : null);
        this.isCardSelected = card;
        track('formStep', { stepName: 'Select Account' });
        this.transferCurrencySelectionList = this.getValidateCurrency(chosen);
      } catch {
        // When the sheet's promise rejects, the account has not been touched; its currencies are
        // worked out anew, which selects the first one again.
        this.transferCurrencySelectionList = this.getValidateCurrency(this.transferFromAccount);
      }
    },

    /** The continue press: the calculation completed, the amount checked, then the checks in order. */
    continuePressed(calculated: boolean) {
      // False means the calculation failed, and handleCaculatorError has already dealt with the
      // message.
      if (!calculated) return;
      const x = this.caculatorExpression;
      // Looks at the display text, whereas continueAction looks at the calculated amount, so both
      // have to pass. An HKD value over the remaining limit, a zero or an unreadable text ends
      // here without a message.
      if ((this.currencyCode === 'HKD' && compareDecimal(x, this.remainingDailySVL) > 0) || !(compareDecimal(x, 0) > 0)) return;
      try {
        this.continueAction();
      } catch (e) {
        // The refusals thrown by the two checks in continueAction arrive here with their
        // translated text.
        this.parentController?.showError?.((e as LumoraException).errorMessage ?? '');
      }
    },
    continueAction() {
      // Repeats the condition that disables the button, so a call by another way is held back too.
      if (this.isShouldDisableSlider || this.invalidCurrency) return;
      // This check and the next one throw, so a refused input leaves the current transfer as it
      // was and does not navigate.
      this.verifyInputs();
      this.validateCurrencyWhenCreditCard();
      const group = this.parentController;
      s().setControllerList(group);
      App.RouteHistory?.pushRoute?.('see');
      const t0 = transfer();
      // Stores what loadSource puts back when the customer returns, so a new input field has to be
      // added in both places. It is written before the transition so that the confirmation finds
      // the values.
      t0?.setTransfer?.({
        currencyCode: this.currencyCode,
        amount: this.transferAmount,
        description: this.description,
        billNumber: this.billNumber,
        needShowBillNumberInput: this.needShowBillNumberInput,
        formatedAmount: this.formattedAmount(),
        selectedCurrency: this.selectedCurrency,
        transferCurrencySelectionList: this.transferCurrencySelectionList,
        lastUsedAccount: this.transferFromAccount,
      });
      group?.transitionToRoute?.('move.cvConfirm');
    },
    verifyInputs() {
      const amount = this.transferAmount;
      // An unreadable amount is wiped from both fields before the refusal is thrown, so the
      // display and the result do not drift apart.
      if (decimalText(amount) == null) {
        this.transferAmount = '';
        this.caculatorExpression = '';
        throw refuse('jetcoPayAmountInvalid');
      }
      // For HKD 0.99 is refused and 1 passes. Another currency has just the greater-than-zero test
      // made before.
      if (this.currencyCode === 'HKD' && compareDecimal(amount, 1) < 0) throw refuse(`jetcoPayAmountLowerThanMinimumLimit${this.currencyCode}`);
      if (String(this.description ?? '').length > DESCRIPTION_MAX) throw refuse('jetcoPayInvalidDescriotionLength');
      const needsBill = this.needShowBillNumberInput === true || this.needShowBillNumberInput === 'true' || this.needShowBillNumberInput === 'Y';
      // A bill number of spaces alone counts as empty.
      if (needsBill && String(this.billNumber ?? '').trim() === '') throw refuse('jetcoPayBillNumberEmpty');
    },
    validateCurrencyWhenCreditCard() {
      const from = transfer()?.getTransferFromAccount?.() as Account | undefined;
      // A card whose currency is not known passes; a known one that differs from the configured
      // currency is refused.
      if (from?.productCategory === 'CARD' && from.currencyCode != null && from.currencyCode !== LumoraConfig.currencyCode)
        throw refuse('jetcoPayCreditCardWrongCurrency');
    },
    // Builds the amount line stored with the transfer. English puts spaces before and after the
    // currency; other languages join currency, figure and unit. An empty amount reads 0.00.
    formattedAmount() {
      const amount = this.transferAmount;
      const shown = amount == null || amount === '' ? '0.00' : String(formatFPSAmountForDisplay(amount));
      const currency = this.selectedCurrency ? this.selectedCurrency.displayValue : '';
      return english() ? ` ${currency} ${shown}` : `${currency}${shown}${t('move.jetcoPayConfirmCurrencyUnit')}`;
    },
    /** The calculator has cleared itself; it rethrows to the continue press, which stops. */
    handleCaculatorError(error: LumoraException) {
      const code = error?.errorCode;
      // CNY has a minimum text of its own; any other selection, none included, gets the one for
      // HKD.
      if (code === 'MATH_ERROR')
        this.parentController?.showError?.(t(`error.jetcoPayAmountLowerThanMinimumLimit${this.currencyCode === 'CNY' ? 'CNY' : 'HKD'}`));
      else if (code === 'INVALID_NUMBER_INFINITE') this.parentController?.showError?.(t('error.jetcoPayCaculatorAmountInvalid'));
      return true;
    },
    // Turns the calculator's exception into false, so that the view can pass the outcome on to
    // continuePressed.
    caculatorExec() {
      try {
        this.caculator?.execCaculate?.();
        return true;
      } catch {
        return false;
      }
    },
    openNoteLink(href: string) {
      win().LumoraUtils?.openUrl?.(href);
    },
  });

  App.CVPayTransferAmountDetailController = App.CVPayTransferAmountBaseController.extend({ position: 2, pageId: 'CVPayTransferAmountDetail' });

  App.CVPayTransferAmountView = App.JetcoSendMoneyPageView.extend({
    templateName: 'moveJetcoTransferAmountDetailPage',
    classNames: ['transfer-amount-page', 'page-hidden'],
    descriptionMaxLength: DESCRIPTION_MAX,
    billNumberMaxLength: BILL_NUMBER_MAX,
    didInsertElement() {
      this._super(...arguments);
      const c = this.controller;
      // Without this link a failed calculation would still stop the continue press, but the
      // customer would see no message.
      if (c?.caculator) c.caculator.errorHandler = (error: LumoraException) => c.handleCaculatorError(error);
      // In the phone the system keyboard of the message and bill inputs takes the keypad's place.
      const el: HTMLElement | null = this.element;
      if (!App.isWrapper || !el) return;
      const typing = (e: Event) => ['transfer_description_input', 'transfer_bill_number_input'].includes((e.target as HTMLElement)?.id);
      // The keypad is looked up at each event, because the template may not have drawn it.
      const pad = (hidden: boolean) => el.querySelector('.fps-pay-keypad')?.classList.toggle('caculator-keypad-wrapper-hidden', hidden);
      // focusin and focusout bubble, unlike focus and blur, so one pair of listeners on the page
      // element serves both inputs even if a redraw replaces them.
      el.addEventListener('focusin', (e) => typing(e) && pad(true));
      el.addEventListener('focusout', (e) => typing(e) && pad(false));
    },
    // The calculation runs while the argument is evaluated, so continuePressed finds the display
    // already worked out.
    continueTapped() {
      const c = this.controller;
      c?.continuePressed(c.caculatorExec());
    },
    // A tap elsewhere on the card completes a pending calculation, as the customer would expect on
    // leaving the keypad.
    bodyTapped() {
      this.controller?.caculatorExec();
    },
  });

  type AmountPage = Dict;
  // A link is drawn as a button because the address is opened through openNoteLink and not by the
  // browser following an href.
  const noteBlock = (c: AmountPage, items: Array<{ value: string; isLink?: boolean; href?: string }>) =>
    html`<p class="fps-note">
      ${items.map((i) => (i.isLink ? html`<button type="button" class="fps-link" @click=${action(c, 'openNoteLink', i.href)}>${i.value}</button>` : html`${i.value} `))}
    </p>`;

  // The amount box, the keypad and the continue button stop their clicks from bubbling. Otherwise
  // the card's own click handler would calculate after each key, and a second time on continue.
  // The two taps go to the view, which runs the calculator first; the other events act on the
  // controller.
  registerTemplate('moveJetcoTransferAmountDetailPage', (c: AmountPage, v?: { continueTapped(): void; bodyTapped(): void }) => {
    if (!c) return nothing;
    const exceed = c.isExceedSVFLimit;
    // Null until loadSource has found an account, which keeps the account row and the notes off
    // the card.
    const from = c.transferFromAccount as Account | null;
    // Until it is the present page the card (and what an earlier journey left in it) takes no key or tap.
    return html`<div class="fps-pay-card" data-page="amount" ?inert=${c.isPresent !== true} @click=${() => v?.bodyTapped()}>
      <div class="fps-pay-currencies" role="tablist">
        ${c.transferCurrencySelectionList.map(
          (item: FPSTransferCurrencyDisplayItem) =>
            html`<button
              type="button"
              role="tab"
              class="fps-pay-currency${item.isSelected ? ' is-selected' : ''}"
              data-test="currency"
              aria-selected=${item.isSelected ? 'true' : 'false'}
              ?disabled=${!item.isPayerSupport}
              @click=${action(c, 'selectCurrency', item)}
            >
              ${item.displayValue || item.currencyCode}
            </button>`,
        )}
      </div>
      <div class="fps-pay-amount${exceed ? ' is-error' : ''}" data-test="amount-box" role="textbox" aria-label=${t('move.jetcoPayAmountLabel')} @click=${(e: Event) => e.stopPropagation()}>
        ${App.CaculatorInputBoxView ? view(App.CaculatorInputBoxView, { valueBinding: 'controller.caculatorExpression' }) : c.caculatorExpression}
      </div>
      <p class="fps-pay-limit${exceed ? ' is-error' : ''}" data-test="limit-line">
        ${
          exceed
            ? c.exceedSVFLimitErrMsg
            : html`${t('move.jetcoPayTransferNote')}${money(c.remainingDailySVL) || '0.00'}${t('move.jetcoPayConfirmCurrencyUnit')}<br />(${t('move.jetcoPayTransferLimitNote')}${
                money(c.smallValueTransferLimit) || '0.00'
              }${t('move.jetcoPayConfirmCurrencyUnit')})`
        }
      </p>
      ${
        c.needShowBillNumberInput === true || c.needShowBillNumberInput === 'true' || c.needShowBillNumberInput === 'Y'
          ? html`<input
              id="transfer_bill_number_input"
              class="fps-pay-input"
              maxlength=${BILL_NUMBER_MAX}
              aria-label=${t('move.jetcoPayBillNumberPlaceholder')}
              aria-describedby="transferBillNumberLimit"
              placeholder=${t('move.jetcoPayBillNumberPlaceholder')}
              .value=${c.billNumber}
              @input=${(e: Event) => (c.billNumber = (e.target as HTMLInputElement).value)}
            />${limitNote(t, 'transferBillNumberLimit', c.billNumber, BILL_NUMBER_MAX)}`
          : nothing
      }
      ${
        c.isPresent
          ? html`<input
              id="transfer_description_input"
              class="fps-pay-input"
              data-test="description"
              maxlength=${DESCRIPTION_MAX}
              aria-label=${t('move.jetcoPayDesciptionPlaceholder')}
              aria-describedby="transferDescriptionLimit"
              placeholder=${t('move.jetcoPayDesciptionPlaceholder')}
              .value=${c.description}
              @input=${(e: Event) => (c.description = (e.target as HTMLInputElement).value)}
            />${limitNote(t, 'transferDescriptionLimit', c.description, DESCRIPTION_MAX)}`
          : nothing
      }
      ${
        from
          ? html`<button type="button" class="fps-row is-expandable" data-test="source-account" @click=${action(c, 'selectTransferFromAccount')}>
              <span class="fps-row-text">
                <span class="fps-row-sub">${t(c.fpsAccountSelectCondition ? 'move.fpsTransferFromListHeaderHasCC' : 'move.fpsTransferFromListHeader')}</span>
                ${from.iconImageUrl ? html`<img class="fps-pay-card-face" alt="" src=${String(from.iconImageUrl)} />` : nothing}
                <span class="fps-row-title">${from.accountDescription}</span>
                <span class="fps-row-sub">${from.accountNumberDisplay}</span>
              </span>
            </button>`
          : nothing
      }
      ${from ? c.shownNotes.map((items: Array<{ value: string }>) => noteBlock(c, items)) : nothing}
      <div class="fps-actions">
        <button
          type="button"
          id="transfer_continue_button"
          class="kit-button"
          data-test="amount-continue"
          ?disabled=${c.isShouldDisableSlider || c.invalidCurrency}
          @click=${(e: Event) => {
            e.stopPropagation();
            v?.continueTapped();
          }}
        >
          ${c.continueLabel}
        </button>
      </div>
      ${
        App.QivUICaculatorKeyboardView && c.caculator
          ? html`<div class="fps-pay-keypad" @click=${(e: Event) => e.stopPropagation()}>
              ${view(App.QivUICaculatorKeyboardView, {
                controller: c.caculator,
                expressionBinding: 'parentView.controller.caculatorExpression',
                resultBinding: 'parentView.controller.transferAmount',
                maxSingleNumberLengthBinding: 'parentView.controller.maxAllowInputNumberLength',
              })}
            </div>`
          : nothing
      }
    </div>`;
  });
}
