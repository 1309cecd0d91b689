/*
 * Adds the accounts home to the given app object: texts under 'en' and 'zh_HK' first, then each
 * installer in turn. App.BaseView has to exist beforehand, because the list and screen installers
 * extend it as they run.
 */
import { accountsHome as en } from '../../i18n/en/accounts-home';
import { accountsHome as zh } from '../../i18n/zh-hk/accounts-home';
import { installAccountList } from './account-list';
import { installProductList } from './product-list';
import { installProductListScreen } from './product-list-template';
import { installBanners } from '../../banners';
import { installAccountPanels } from '../panels';
import type { LegacyApp } from '../../core/app-ref';

/** The accounts home and the shared account list: their classes, templates and texts. */
export function installAccountsHome(App: LegacyApp): void {
  App.i18n?.addTranslations?.('en', en);
  App.i18n?.addTranslations?.('zh_HK', zh);
  installAccountList(App);
  installProductList(App);
  installProductListScreen(App);
  installBanners(App);
  installAccountPanels(App);
}
