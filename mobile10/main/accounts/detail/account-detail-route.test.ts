/*
 * Runs the account detail screen through the real route, with a fake back end in place of the
 * network. The test logs in, enters the route with an account record, lets the reply arrive and
 * then reads the rows from the page body. Set-up installs the translations, the account globals,
 * the detail screen and the routes before the log-in, and tear-down removes the fake back end and
 * the app.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { mrel } from '../../mrel/request-layer';
import { accountGlobals } from '../../api/api-account';
import { ok, flush } from '../../api/test-replies';
import { en } from '../../i18n';
import { accountsHome } from '../../i18n/en/accounts-home';
import { CASAAccount } from '../../models/accounts';
import { installAccountRoutes } from '../routes';
import { installAccountDetails } from '.';

let b: Booted;
let backend: FakeBackend;

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  b.App.i18n.addTranslations('en', en);
  b.App.i18n.addTranslations('en', accountsHome);
  Object.assign(b.App, accountGlobals);
  installAccountDetails(b.App);
  installAccountRoutes(b.App);
  b.logIn();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => {
  backend.uninstall();
  b.destroy();
});

it('the route draws a current account from its detail reply into the page body', async () => {
  // The record carries no balances. They are added only in the reply below, so the two balance
  // rows show that the reply was drawn and not just the route's parameter.
  const record = {
    accountNumber: '012345678902',
    accountName: 'Current Account',
    accountType: 'Current',
    accountNumberDisplay: '012-345678-902',
    currencyCode: 'HKD',
    productCategory: 'CASA',
    productCode: 'CUR',
    subProductCode: 'C1',
  };
  backend.on('product/account/detail', { accountDetailResponse: ok({ account: { ...record, currentBalance: 8020, availableBalance: 8000 } }) });
  await b.go('see.accountDetail', CASAAccount.create(record));
  await flush();
  // The lookup starts at the page's template holder, so a screen drawn elsewhere would leave the
  // list empty and fail the test.
  const body = document.querySelector('#holder-template [data-test="account-detail"]');
  const rows = Array.from(body?.querySelectorAll('.detail-row') ?? [], (r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());
  expect(rows.slice(0, 5)).toEqual([
    'Account Name Current Account',
    'Account Number 012-345678-902',
    'Account Type Current',
    'Current Balance HKD 8,020.00CR',
    'Available Balance HKD 8,000.00CR',
  ]);
  // The last overlay call must be `hide`, and no alert may have been shown.
  expect([b.controller('navbar').navTitle, b.shown.loading.at(-1), b.shown.alerts]).toEqual(['Account Details', 'hide', []]);
});
