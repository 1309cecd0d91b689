import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../../core/test-app';
import { FPSP2PInfo, FPSProxy } from './proxy';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
});

const account = { productIndex: 3, customerAccountName: 'Savings', customerAccount: '012345', customerAccountType: 'S', customerAccountCurrency: 'HKD' };
const proxy = (over: object = {}) =>
  FPSProxy.create({
    usageInd: 'FPS',
    p2pACStatus: 'ACT',
    fpsProxyType: 'MOBN',
    p2pID: 'P1',
    ...account,
    customerAccountProduct: 'SAV',
    customerAccountSubProduct: '01',
    ...over,
  });

describe('FPS proxies', () => {
  it.each([
    ['FPS', 'ACT', true, false],
    ['FPS', 'CLO', true, false],
    ['FPS', 'INA', false, true],
    ['', 'ACT', false, false],
  ])('usage %j with status %s: ready to pay and shown %s, inactive %s', (usageInd, p2pACStatus, ready, inactive) => {
    const p = proxy({ usageInd, p2pACStatus });
    expect([p.isReadyToPay, p.isReadyToShowSettingItem, p.isProxyInactive]).toEqual([ready, ready, inactive]);
  });

  it('works the readiness out again when the status changes, but keeps the other derived fields', () => {
    const p = proxy({ p2pACStatus: 'INA' });
    expect(p.isReadyToPay).toBe(false);
    p.proxyStatus = 'ACT';
    expect(p.isReadyToPay).toBe(true);
    expect(p.isProxyInactive).toBe(true);
  });

  it.each([
    ['MOBN', 'MOBN', true],
    ['EMAL', 'MOBN', false],
    ['HKID', 'HKID', false],
    ['MOBN', undefined, false],
  ])('a %s proxy with the session default %s is the default: %s', (fpsProxyType, sessionDefault, isDefault) => {
    (app.session as any).getFPSDefaultProxyType = () => sessionDefault;
    const p = proxy({ fpsProxyType });
    expect(p.isDefaultProxy).toBe(isDefault);
    expect([p.isMobileProxy, p.isEmailProxy, p.isHKIDProxy]).toEqual(['MOBN', 'EMAL', 'HKID'].map((t) => t === fpsProxyType));
  });

  it.each([
    ['DDA', 'RN', 'Savings, 012345', '012345', 'Savings,\n012345'],
    ['DDA', 'BO', 'Savings, 012345', '012345', 'Savings,\n012345'],
    ['DDA', 'XX', 'Savings, 012345, HKD', '012345, HKD', 'Savings,\n012345, HKD'],
    ['SAV', 'RN', 'Savings, 012345, HKD', '012345, HKD', 'Savings,\n012345, HKD'],
  ])('describes a %s/%s source account', (product, sub, desc, forSetting, breakline) => {
    const p = proxy({ customerAccountProduct: product, customerAccountSubProduct: sub });
    expect([p.sourceAccountDesc, p.sourceAccountDescForSetting, p.sourceAccountDescBreakline]).toEqual([desc, forSetting, breakline]);
    expect(p.sourceAccount).toMatchObject({ productIndex: 3, accountName: 'Savings', accountNumber: '012345', productCode: product, subProductCode: sub });
    expect(p.sourceAccountNumber).toBe('012345');
  });

  it('shows the local mobile number when the international one is empty, and reads names and the bank flag', () => {
    const p = proxy({
      internationalMobile: '',
      mobileNumber: '91234567',
      fpsCustomerName: 'CHAN TAI MAN',
      fpsDisplayCustomerName: 'C** T** M**',
      designateAccount: 'Yes',
    });
    expect([p.mobile, p.customerFullName, p.maskedCustomerName, p.isCRVDefaultReceBank]).toEqual(['91234567', 'CHAN TAI MAN', 'C** T** M**', true]);
    expect(proxy({ internationalMobile: '+852-91234567', mobileNumber: '91234567' }).mobile).toBe('+852-91234567');
    expect(proxy({ designateAccount: 'No' }).isCRVDefaultReceBank).toBe(false);
  });

  it.each([
    [{ usageInd: '', p2pACStatus: 'ACT' }, true],
    [{ p2pACStatus: 'ACT' }, false],
    [{ usageInd: '', p2pACStatus: 'INA' }, false],
  ])('a P2P record %j is a CVPay customer: %s', (record, cvPay) => {
    const info = FPSP2PInfo.create({ ...account, customerAccountProduct: 'SAV', customerAccountSubProduct: '01', ...record });
    expect(info.isCVPayCustomer).toBe(cvPay);
    expect(info.jetcoSourceAccount === null).toBe(!cvPay);
    if (cvPay) expect(info.jetcoSourceAccount).toMatchObject({ accountNumber: '012345', currencyCode: 'HKD' });
  });
});
