/**
 * The FPS send-money road of the older front end up to the swipe, as the send-money customer walks it: the
 * side menu's CV Pay, an eight-digit Hong Kong mobile number, Continue (found, then the amount card), the
 * amount on the calculator keypad, continue to the confirmation, and the swipe to pay.
 */
import type { Frame, Page } from 'playwright-core';
import { fromSideMenu } from './side-menu';
import { untilLegacyRoute } from './shell';

export const FPS_PAY_USER = 'demofpspay';
/** A number the sandbox's look-up finds, on this bank. */
export const FPS_FOUND_MOBILE = '61234567';
/** A number the look-up does not find. */
export const FPS_UNREGISTERED_MOBILE = '98765432';

/**
 * A customer not yet registered for FPS, from the login: the FPS introduction's Not now, then CV Pay from
 * the side menu and Register, which asks the registration's first answer.
 */
export async function registerFromCvPay(page: Page, legacy: Frame): Promise<void> {
  await untilLegacyRoute(legacy, 'move.cvpaySlider');
  await legacy.click('[data-test="slider-skip"]');
  await untilLegacyRoute(legacy, 'see.productList');
  await fromSideMenu(page, legacy, 'CV Pay', 'Transfers');
  await untilLegacyRoute(legacy, 'move.cvpaySlider');
  await legacy.click('[data-test="slider-register"]');
}

/** Opens CV Pay from the side menu and waits for the payee card with its recent payees. */
export async function openFpsPayeePage(page: Page, legacy: Frame): Promise<void> {
  await fromSideMenu(page, legacy, 'CV Pay', 'Transfers');
  await untilLegacyRoute(legacy, 'move.cvpayDetail');
  await legacy.waitForSelector('[data-test="recent-payee"]');
}

/** Types the payee and taps Continue, leaving the bank on the default. */
export async function lookUpPayee(legacy: Frame, mobile: string): Promise<void> {
  await legacy.fill('[data-test="payee-input"]', mobile);
  await legacy.click('[data-test="payee-continue"]:not([disabled])');
}

/** Keys the amount (digits and ".") on the calculator keypad of the amount card, once it is up. */
export async function keyFpsAmount(legacy: Frame, amount: string): Promise<void> {
  await legacy.waitForSelector('[data-test="source-account"]');
  const pad = legacy.locator('.caculator_keypad .qivui_simple_number_keyboard');
  for (const key of amount) await pad.getByRole('button', { name: key, exact: true }).click();
  await legacy.waitForSelector('[data-test="amount-continue"]:not([disabled])');
}

/** Drags the confirmation's knob to the far end of its track and lets go. */
export async function swipeToPay(page: Page, legacy: Frame): Promise<void> {
  const knob = await legacy.waitForSelector('[data-test="slider-knob"]');
  const track = await legacy.waitForSelector('[data-test="slider"]');
  const k = (await knob.boundingBox())!;
  const t = (await track.boundingBox())!;
  const y = k.y + k.height / 2;
  await page.mouse.move(k.x + k.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(t.x + t.width - k.width / 2 - 2, y, { steps: 25 });
  await page.mouse.up();
}

/**
 * From the legacy accounts home to a completed swipe: CV Pay, the payee `mobile`, the `amount`, continue and
 * the swipe. The confirmation's rows are left to the caller to read.
 */
export async function sendFpsMoneyToSwipe(page: Page, legacy: Frame, mobile = FPS_FOUND_MOBILE, amount = '12.5'): Promise<void> {
  await openFpsPayeePage(page, legacy);
  await lookUpPayee(legacy, mobile);
  await keyFpsAmount(legacy, amount);
  await legacy.click('[data-test="amount-continue"]');
  await untilLegacyRoute(legacy, 'move.cvConfirm');
  await swipeToPay(page, legacy);
}
