/**
 * A legacy `App` with the accounts home, its routes and the account models installed, in English, for the
 * tests of the accounts home and of what it asks for (offers, banners, cards). Not used by the app itself.
 */
import { vi } from 'vitest';
import { bootLegacy, type Booted } from './boot';
import { setLegacyApp } from '../core/app-ref';
import { en } from '../i18n';
import { accountModels } from '../models/accounts';
import { registerTemplateHelpers } from '../utils/template-helpers';
import { installAccountRoutes } from '../accounts/routes';
import { installAccountsHome } from '../accounts/home';

/** Boots it, not yet logged in; the bill limits are a stub. The caller answers the product list. */
export async function bootAccountsHome(): Promise<Booted> {
  const b = await bootLegacy();
  setLegacyApp(b.App);
  Object.assign(b.App, accountModels);
  b.App.i18n.addTranslations('en', en);
  registerTemplateHelpers();
  installAccountsHome(b.App);
  installAccountRoutes(b.App);
  b.App.api_payee = { getBillDailyLimit: vi.fn() };
  return b;
}
