/*
 * Mounts the confirmation template with real locale tables and a stub controller, then checks that
 * the three pieces of the terms line are parted by blanks in English and Chinese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { settled } from 'platform/core';
import { mountTemplate } from 'platform/dom';
import en from '../../../locales/en-hk/later/qr-payments-hk-pay';
import zh from '../../../locales/zh-hk/later/qr-payments-hk-pay';
import type QrPaymentsHkConfirmController from '../../../controllers/qr-payments/hk/confirm';
import template from './confirm';

type Table = Record<string, unknown>;
/**
 * Walks the dotted key one part at a time: 'qrpay.terms_condition' reads qrpay, then
 * terms_condition. A missing step, or a result that isn't a string, returns the key itself.
 */
const lookup = (table: Table, key: string): string => {
  let v: unknown = table;
  for (const k of key.split('.')) v = (v as Table | undefined)?.[k];
  return typeof v === 'string' ? v : key;
};

describe('the confirmation terms line', () => {
  let unmount: (() => void) | null = null;
  afterEach(() => {
    // Unmounting comes before the body is emptied, and the reset to null keeps an old unmount from
    // running twice.
    unmount?.();
    unmount = null;
    document.body.innerHTML = '';
  });

  it.each([
    ['en', en, 'By proceeding with the transfer, you acknowledge that you have read and accepted the Terms and Conditions .'],
    ['zh', zh, `${lookup(zh, 'qrpay.terms_condition')} ${lookup(zh, 'qrpay.terms_condition_title')} ${lookup(zh, 'qrpay.terms_condition_stop')}`],
  ])('sets its three texts apart by blanks (%s)', async (_lang, table, line) => {
    const i18n = { t: (key: string) => lookup(table as Table, key) };
    const c = {
      i18n,
      qrPayment: { payeeName: 'Payee', currencyCode: 'HKD', scanQrAmountDisplayDecimal: '1.00' },
      sourceAccount: { productDescription: 'Savings', accountNumber: '123456789' },
      isHandedOver: false,
      swipeReset: 0,
      send() {},
    } as unknown as QrPaymentsHkConfirmController;
    const el = document.createElement('div');
    document.body.append(el);
    const services: Record<string, unknown> = { 'service:i18n': i18n };
    unmount = mountTemplate(el, () => template(c), { owner: { lookup: (n: string) => services[n] } as never });
    // The terms are read only after rendering has settled.
    await settled();
    const terms = el.querySelector('.hkqr-confirm-terms')!;
    // Line breaks and indents in the markup shrink to one blank, so only a wholly missing gap
    // fails, not its width.
    expect(terms.textContent!.replace(/\s+/g, ' ').trim()).toBe(line);
  });
});
