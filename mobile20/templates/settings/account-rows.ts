// The account rows of the quick balances and transactions settings: the product, its number, a tick box.
import { component, helper, html } from 'platform/dom';
import QivFlyoutAction from '../../components/qiv-flyout-action';
import QivCheckbox from '../../components/qiv-checkbox';
import SecurityAwareAccountNumber from '../../components/security-aware-account-number';
import type { SettingsAccount } from '../../controllers/settings/balances';

export const accountRow = (account: SettingsAccount, checked: boolean, onChange: () => void) =>
  html`<li class="settings-row settings-account-row">
    <span class="settings-row-label">${account.productDescription ?? ''}
      <span class="settings-row-detail">${component(SecurityAwareAccountNumber, { account })}</span></span>
    ${component(QivCheckbox, { checked, label: String(account.productDescription ?? ''), onChange })}
  </li>`;

export const accountList = (
  heading: unknown,
  accounts: SettingsAccount[],
  disabled: boolean,
  isOn: (a: SettingsAccount) => boolean,
  toggle: (a: SettingsAccount) => void,
) =>
  html`<section class="settings-section">
    <h2 class="settings-section-title">${heading}</h2>
    <ul class="settings-list ${disabled ? 'is-disabled' : ''}">${accounts.map((a) => accountRow(a, isOn(a), () => toggle(a)))}</ul>
  </section>`;

/** The confirmation panel of the last change; its link (when offered) opens the feature's own screen. */
export const changePanel = (f: { show: boolean; link: boolean; title: string }, iconClass: string, descriptionKey: string, open: () => void) =>
  component(QivFlyoutAction, {
    show: f.show,
    iconClass,
    title: f.title ? String(helper('t', f.title)) : '',
    description: String(helper('t', descriptionKey)),
    showDescription: f.link,
    click: open,
  });
