/**
 * The amount step of a card payment (`App.MoveMultipleAmountController`, template `moveMultipleAmount`): the
 * card's minimum payment, its statement balance or another amount. When the phone's offer service has a
 * split-your-bills offer for the card, a second button hands the customer to that offer in the native app.
 */
import { html, nothing } from 'lit-html';
import { action, registerTemplate, view, type Sender } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { validationError } from '../../models/transfers/base-transfer';
import { amountMarkup } from '../../utils/template-helpers';
import { track } from '../wizard/to-list';
import { amountRefusal, applyAmountFieldRules, FROM_WHEN } from './amount';
import { addUrlParameter, chooseOffer, completeAmount, type Offer } from './amount-rules';
import type { BaseTransfer } from '../../models/transfers';

/** One amount choice of a card payment (the statement balances, the minimum, an amount of the customer's own). */
interface AmountItem {
  /**
   * Row label; the row with the text field takes its label from the translations instead.
   */
  key?: string;
  isSelected?: boolean;
  /**
   * Only an explicit false disables a row; a missing flag counts as enabled.
   */
  isEnabled?: boolean;
  amountWithTextbox?: boolean;
  /**
   * Appends "CR" to the shown amount; hasSuffix2 does the same for amount2. Neither changes the
   * figure that is submitted.
   */
  hasSuffix?: boolean;
  hasSuffix2?: boolean;
  /**
   * A null or missing amount marks the choice whose figure the customer types. amount2 and
   * currencyCode2 are read only for a transfer with isCNYCUPCrossCurrency.
   */
  value?: { currencyCode?: unknown; amount?: unknown; currencyCode2?: unknown; amount2?: unknown } | null;
}

/** What the step's template reads of its controller. */
interface MultipleAmountScreen extends Sender {
  transfer?: BaseTransfer | null;
  i18nData?: Record<string, string>;
  amountItems?: AmountItem[] | null;
  amountRefused?: boolean;
  showBtn?: boolean;
  btnDisabled?: boolean;
  showSplitYourBillBtn?: boolean;
  splitYourBillText?: string;
}

import type { LegacyApp as AppLike } from '../../core/app-ref';
import { win } from '../../utils/page-globals';

export const OFFER_TOPIC = 'cc_split_your_bills';
export const SPLIT_YOUR_BILLS_ENTRY = 'PostLoginApp-TZ4-PayBill_Instalment_SplitYourBills';
/** Offers hand the customer only to the app's own screens. */
const APP_LINK = /^cvmobile:\/\//i;

/**
 * Looked up on every call, so a wrapper that appears after installation is still found; callers
 * use optional chaining because a page may have none.
 */
const wrapper = () => win().ovkWrapperPlugin;

export function installMoveMultipleAmount(App: AppLike): void {
  const section = () => App.i18n?.getTranslations?.().get?.('move') ?? {};

  App.MoveMultipleAmountController = App.BaseController.extend({
    needs: ['moveHolder'],
    moduleName: 'move',
    pageId: '8602',
    transfer: null,
    amountItems: null,
    amountVal: '',
    amountRefused: false,
    description: '',
    showBtn: true,
    btnDisabled: false,
    showSplitYourBillBtn: false,
    splitYourBillDeepLink: '',
    splitYourBillText: '',
    splitYourBillFeedBack: '',

    // Returning from the date step keeps the chosen row, the typed amount and the description.
    // Every other entry rebuilds the rows from the session's transfer. The offer button and the
    // refusal mark are cleared on both paths.
    prepareController() {
      this.controllers.moveHolder.prepareController('amount');
      const transfer = App.getSession().getCurrentTransfer();
      this.transfer = transfer;
      this.showSplitYourBillBtn = false;
      this.amountRefused = false;
      if (App.RouteHistory.previousRoute() !== FROM_WHEN || !this.amountItems) {
        this.amountVal = '';
        // A transfer that offers no amount rows gives an empty list, so the step draws no choices
        // and Continue ends in the select-an-amount error.
        this.amountItems = transfer?.displayableObjectOfAmount?.() ?? [];
        this.description = null;
        // Has to follow the assignment above, because it clears the marks of whatever list
        // amountItems holds at that moment.
        this.resetSelection();
      }
      // Runs last: the reply is checked against this.transfer, and a reply that arrives at once
      // must not have its button hidden again by the resets above.
      this.showingSplitYourAccountButton();
    },

    // Selects and never deselects: a second tap on the marked row leaves it marked. A tap is
    // ignored for a missing or disabled row.
    toggleSelection(item: AmountItem | null | undefined) {
      if (!item || item.isEnabled === false) return;
      // Moving to another row drops the typed amount. Without this check, focusing the text field
      // of the row already chosen would wipe what the customer had typed there.
      if (!item.isSelected) {
        this.resetSelection();
        this.amountVal = '';
        this.amountRefused = false;
      }
      item.isSelected = true;
      // The items are plain objects inside a list: a new list draws the marks.
      this.amountItems = [...(this.amountItems ?? [])];
    },

    resetSelection() {
      // Changes the items in place and draws nothing by itself; the caller supplies the new list
      // when the screen must follow.
      for (const item of this.amountItems ?? []) item.isSelected = false;
    },

    getSelectedItem() {
      return (this.amountItems ?? []).find((item: AmountItem) => item.isSelected) ?? null;
    },

    // Works out the figure, validates it and only then writes to the transfer, so a refused amount
    // leaves the transfer as it was. Each refusal is thrown and ends in hasError, with the
    // customer still on this step.
    continueAction() {
      const transfer = this.transfer;
      if (!transfer) return;
      let amount: string;
      try {
        const item = this.getSelectedItem();
        if (!item) throw validationError('error.selectAmountFieldError');
        const value = item.value ?? {};
        // The typed amount counts only when the row has no amount of its own. With amount "500.00"
        // and amount2 "540.00", a CNY CUP cross-currency transfer takes "540.00" and any other
        // takes "500.00".
        const chosen = value.amount == null ? this.amountVal : transfer.isCNYCUPCrossCurrency ? value.amount2 : value.amount;
        const typed = chosen == null ? '' : String(chosen);
        // The field still says that something typed was left out: what it holds is not what was typed.
        if (value.amount == null && this.amountRefused) throw validationError('error.fillAmountError');
        // The return value is ignored, so a refusal has to be thrown to stop the step. It checks
        // the text as entered, before completeAmount turns it into the form that is stored.
        transfer.validateAmount(typed);
        amount = completeAmount(typed);
      } catch (error) {
        this.hasError(error);
        return;
      }
      transfer.amount = amount;
      transfer.remark = this.description;
      track('triggerCustomTrackingForTransfer', 'txn-submit');
      go(this, 'move.when');
    },

    /** The split-your-bills offer for this card, if the phone has one; any failure leaves the button hidden. */
    showingSplitYourAccountButton() {
      // Remembers which transfer the question was asked for, since the answer comes through a
      // callback.
      const transfer = this.transfer;
      wrapper()?.getCustomerOffers?.(OFFER_TOPIC, (reply: unknown) => {
        // An answer that arrives after the customer has moved on to another transfer would show an
        // offer for the wrong card, so it is dropped.
        if (this.transfer !== transfer) return;
        try {
          const parsed: unknown = typeof reply === 'string' ? JSON.parse(reply) : reply;
          // Offers are matched by the last four characters of the card number: "1234567890123456"
          // is looked up as "3456". A missing account throws and is logged below.
          const offer = chooseOffer(parsed as { offers?: Offer[] } | null, String(transfer.toAccount.accountNumber).slice(-4));
          const link = offer ? String(offer.primarycta.deepLink ?? '') : '';
          // A missing deepLink has become an empty string, which fails the pattern just as a web
          // address does.
          if (!offer || !APP_LINK.test(link)) return;
          const label = String(offer.primarycta.label ?? '');
          // The offer's label may be a key in the move translations; if no text is found under it,
          // the label itself is shown.
          const translated = section()[label];
          this.splitYourBillDeepLink = link;
          this.splitYourBillText = typeof translated === 'string' && translated ? translated : label;
          // Kept as text because the impression and the later click both report this same string.
          this.splitYourBillFeedBack = JSON.stringify(offer.feedback ?? null);
          this.showSplitYourBillBtn = true;
          wrapper()?.updateImpression?.(this.splitYourBillFeedBack, 'Impression');
        } catch (error) {
          console.log('split your bills offer', error);
        }
      });
    },

    // Reports the click before leaving, since endJounery hands the customer over to the offer's
    // link. A failure in either call is shown through hasError.
    splitYourBill() {
      try {
        wrapper()?.updateImpression?.(this.splitYourBillFeedBack, 'Clicked');
        win().PXTNavigator.endJounery(addUrlParameter(this.splitYourBillDeepLink, 'mobileEntryPoint', SPLIT_YOUR_BILLS_ENTRY));
      } catch (error) {
        this.hasError(error);
      }
    },
  });

  App.MoveMultipleAmountView = App.BaseView.extend({
    templateName: 'moveMultipleAmount',
    didInsertElement() {
      this._super?.(...arguments);
      const c = this.controller;
      // Absent when no row has a text box; the field rules and the focus handler are then skipped.
      const field = this.element?.querySelector?.('#amountField') as HTMLInputElement | null;
      if (field) {
        // The length limit is passed as a function, so it is read from the current transfer when
        // the rules need it; 12 applies if the transfer sets none.
        applyAmountFieldRules(
          field,
          () => Number(c?.transfer?.amountLength ?? 12),
          (v) => (c.amountVal = v),
          (on) => (c.amountRefused = on),
        );
        // Focusing the field chooses its row even without a tap on the row itself. This relies on
        // the row with the text box being the last item; an empty list passes undefined, which
        // toggleSelection ignores.
        field.addEventListener('focus', () => {
          const items = c?.amountItems ?? [];
          c.toggleSelection(items[items.length - 1]);
        });
      }
      win().LumoraUtils?.resetMinHeight?.();
      win().LumoraUtils?.applyPlaceholderText?.();
      globalThis.scrollTo?.(0, 0);
    },
  });
  registerTemplate('moveMultipleAmount', moveMultipleAmountTemplate(App));
}

const money = (amount: unknown, suffix?: boolean) => `${amountMarkup.formatAmountSameSize(amount)}${suffix ? 'CR' : ''}`;

export function moveMultipleAmountTemplate(App: AppLike) {
  return (c: MultipleAmountScreen) => {
    const transfer = c?.transfer;
    if (!transfer) return nothing;
    const t = c.i18nData ?? {};
    const items: AmountItem[] = c.amountItems ?? [];
    // Draws one row. The index ties the row to its label through the id "amountChoice" plus the
    // index, so the third row is labelled by amountChoice2.
    const choice = (item: AmountItem, index: number) => {
      const classes = `move-choice${item.isSelected ? ' selected' : ''}${item.isEnabled === false ? ' disabled' : ''}`;
      if (item.amountWithTextbox) {
        return html`<div class="move-field">
          <label class="move-field-label" for="amountField">${t.amount ?? ''} (${item.value?.currencyCode ?? ''})</label>
          <div class=${classes} data-choice=${index} role="radio" aria-checked=${item.isSelected ? 'true' : 'false'} @click=${action(c, 'toggleSelection', item)}>
            <span class="move-choice-tick" aria-hidden="true"></span>
            ${view(App.MoveAmountTextField, { valueBinding: 'controller.amountVal', elementId: 'amountField', placeholder: t.amountPlaceholder ?? '', autocomplete: 'off' })}
          </div>
          ${amountRefusal(App, c.amountRefused)}
        </div>`;
      }
      // A fixed amount. A cross-currency CNY CUP payment shows both figures, split by a bar, and
      // continueAction submits the second.
      const v = item.value ?? {};
      return html`<div class="move-field">
        <span class="move-field-label" id=${`amountChoice${index}`}>${item.key ?? ''}</span>
        <div
          class=${classes}
          data-choice=${index}
          role="radio"
          tabindex=${item.isEnabled === false ? '-1' : '0'}
          aria-labelledby=${`amountChoice${index}`}
          aria-checked=${item.isSelected ? 'true' : 'false'}
          aria-disabled=${item.isEnabled === false ? 'true' : nothing}
          @click=${action(c, 'toggleSelection', item)}
        >
          <span class="move-choice-tick" aria-hidden="true"></span>
          <span class="move-choice-amount">
            ${v.currencyCode ?? ''} ${money(v.amount, item.hasSuffix)}${transfer.isCNYCUPCrossCurrency ? ` | ${v.currencyCode2 ?? ''} ${money(v.amount2, item.hasSuffix2)}` : ''}
          </span>
        </div>
      </div>`;
    };
    // btnDisabled blocks both buttons, while showBtn and showSplitYourBillBtn decide separately
    // whether each is drawn.
    return html`<div class="move-multiple-amount move-step" data-screen="moveMultipleAmount">
      <section class="move-form" role="radiogroup">${items.map(choice)}</section>
      <div class="move-step-actions">
        ${
          c.showBtn
            ? html`<button type="button" class="kit-button" id="amountContinue" ?disabled=${c.btnDisabled} @click=${action(c, 'continueAction')}>${t.continueBtn ?? ''}</button>`
            : nothing
        }
        ${
          c.showSplitYourBillBtn
            ? html`<button type="button" class="kit-button is-secondary" id="splitYourBill" ?disabled=${c.btnDisabled} @click=${action(c, 'splitYourBill')}>
              ${c.splitYourBillText}
            </button>`
            : nothing
        }
      </div>
    </div>`;
  };
}
