// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { REST_ROOT } from '../../paths';
import { customerAccessToken, startTestBank, type TestBank } from '../testing';
import { DEMO_FPS_PROFILE } from './qr-payments';
import { receivingCodeText } from './qr-barcodes';

let t: TestBank;
let access: string;
// The bank must be running before the token is fetched, since the token comes from that bank.
beforeEach(async () => {
  t = await startTestBank();
  access = await customerAccessToken(t);
});
afterEach(() => t.close());

/**
 * The given attributes are spread last, so a test can add to the defaults or replace them.
 */
async function barcode(attributes: Record<string, unknown>) {
  const res = await fetch(`${t.origin}${REST_ROOT}barcodes`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${access}`, 'Content-Type': 'application/vnd.api+json' },
    body: JSON.stringify({
      data: { type: 'barcodes', attributes: { 'barcode-type': 'QR_CODE', 'payment-system': 'FPS', 'payment-sub-type': 'P2P', ...attributes } },
    }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

describe("the sandbox bank's receiving codes", () => {
  it('draws the static code and a customised one as PNG pictures', async () => {
    const own = { 'txn-proxy': DEMO_FPS_PROFILE.proxyValue, 'txn-proxy-type': 'MOBILE', 'txn-currency': 'HKD' };
    const still = await barcode(own);
    expect(still.status).toBe(201);
    const png = Buffer.from(still.body.data.attributes['qr-code'], 'base64');
    // The picture arrives as bare Base64 without a data URL prefix. A PNG file starts with one
    // non-text byte followed by the letters "PNG", hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // A code without an amount reports "0", while 12.5 below comes back with two decimals as
    // "12.50".
    expect(still.body.data.attributes).toMatchObject({ 'txn-proxy': DEMO_FPS_PROFILE.proxyValue, 'txn-amount': '0', 'txn-currency': 'HKD' });
    const custom = await barcode({ ...own, 'txn-amount': 12.5, 'txn-currency': 'CNY' });
    expect(custom.body.data.attributes).toMatchObject({ 'txn-amount': '12.50', 'txn-currency': 'CNY' });
  });

  // The proxy is checked before the amount, so the second row needs the customer's own proxy to
  // reach the amount check.
  it.each<[string, Record<string, unknown>, string]>([
    ["somebody else's proxy", { 'txn-proxy': '+852-69999999' }, 'VTN-ADDRESSING-410'],
    ['an amount below 1', { 'txn-proxy': DEMO_FPS_PROFILE.proxyValue, 'txn-amount': 0.5 }, 'VTN-BT-400'],
  ])('refuses %s', async (_what, attributes, code) => {
    const answer = await barcode({ 'txn-proxy-type': 'MOBILE', 'txn-currency': 'HKD', ...attributes });
    expect(answer.status).toBe(422);
    expect(answer.body.errors[0].code).toBe(code);
  });

  it('the customised code carries its amount and currency; an e-mail proxy its own tag', () => {
    // Each field is a two-digit tag, a two-digit length and the value. The e-mail address has 11
    // characters, giving "04" "11"; the currency is "53" "03" "156", and the amount "54" "05"
    // "12.50".
    const text = receivingCodeText({ proxyType: 'EMAIL', proxy: 'a@b.example', currency: 'CNY', amount: 12.5, name: 'CHAN TAI MAN' });
    expect(text).toContain('0411a@b.example');
    expect(text).toContain('5303156');
    expect(text).toContain('540512.50');
  });
});
