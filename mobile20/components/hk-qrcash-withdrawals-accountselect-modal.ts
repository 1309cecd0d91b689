/**
 * The account choice of a cash withdrawal, a full-screen dialog body: the current and savings accounts, then
 * each card under its own heading; a tap settles the dialog with that entry, cancel with nothing.
 */
import { Component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import type QivModalManager from '../services/qiv-modal-manager';
import './hk-qrcash-withdrawals-terms.css';

/** What a panel shows of an eligible-account entry. */
interface AccountEntry {
  /**
   * Shown as it comes, as are the number, currency and balance; only the label above the balance
   * is translated.
   */
  accountName: string;
  accountNumber: string;
  currencyCode: string;
  /**
   * Decides the group: "CASA" entries come first without a heading, "CC" entries follow with one,
   * and an entry with another value gets no panel.
   */
  cardType: string;
  currentBalanceValue: string;
  /**
   * Goes into the class attribute of the balance, so it changes the styling and is not shown as
   * text.
   */
  balanceMaintained: string;
}

interface Args {
  /**
   * Read together with the currency code to mark the present choice; without both, no panel is
   * marked.
   */
  accountNumber?: string;
  currencyCode?: string;
  accountList?: AccountEntry[];
  onCloseResolve?: (value?: unknown) => void;
}

export default class HkQrcashWithdrawalsAccountselectModal extends Component<Args> {
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  override classNames = ['hk-qrcash-accounts'];

  static override template = (c: HkQrcashWithdrawalsAccountselectModal) => {
    const t = (k: string) => translated(c.i18n, k);
    // Without a list the dialog still renders, with just its title and the cancel button.
    const list = c.args.accountList ?? [];
    return html`
      <h2 class="qiv-modal-title">${t('qrCashWithdrawals.label.chooseAccount')}</h2>
      ${list.filter((e) => e.cardType === 'CASA').map((e) => c.panel(e, 'qrCashWithdrawals.label.availBalance'))}
      ${list
        .filter((e) => e.cardType === 'CC')
        .map(
          (e) =>
            html`<h3 class="hk-qrcash-accounts---heading">${t('qrCashWithdrawals.label.accountTitle')}</h3>${c.panel(e, 'qrCashWithdrawals.label.availCashLimit')}`,
        )}
      <button type="button" class="qiv-button btn btn-secondary" name="btn-qrcash-accounts-cancel" @click=${() => c.actionSelectedAccount()}>
        ${t('qrCashWithdrawals.label.button.cancel')}
      </button>
    `;
  };

  panel(e: AccountEntry, label: string): unknown {
    // Number and currency must both match: with 123 and USD given, a panel for 123 in HKD stays
    // unmarked and the one for 123 in USD is marked.
    const selected = e.accountNumber === this.args.accountNumber && e.currencyCode === this.args.currencyCode;
    return html`<button type="button" class="hk-qrcash-accounts---panel ${selected ? 'is-selected' : ''}" aria-pressed=${selected ? 'true' : 'false'}
      @click=${() => this.actionSelectedAccount(e)}>
      <span class="hk-qrcash-accounts---name">${e.accountName}</span>
      <span class="hk-qrcash-accounts---number">${e.accountNumber}</span>
      <span class="hk-qrcash-accounts---label">${translated(this.i18n, label)}</span>
      <span>${e.currencyCode} <span class=${e.balanceMaintained}>${e.currentBalanceValue}</span></span>
    </button>`;
  }

  /**
   * Cancel calls this without an entry, so the manager gets undefined. The choice travels through
   * the manager; the callback that follows carries no value and only signals the closing.
   */
  actionSelectedAccount(e?: AccountEntry): void {
    this.qivModalManager.closeModalResolve(e);
    this.args.onCloseResolve?.();
  }
}
