/**
 * Applying an FPS profile to the session: the customer's proxies into their slots, the limits, the default
 * type, and the parts handed to the native side. The session's rules over the proxies are core/fps-profile.
 */
import { execCallbacks } from 'platform/native';
import { session } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import type { LegacySession } from '../../core/session';
import { FPSP2PInfo, FPSProxy } from './proxy';

/** Absent, null, the empty text or an empty list; an object without fields is not empty. */
const isEmptyPart = (value: unknown): boolean => value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/** One JSON text to the native FPS session handler; nothing is awaited. */
function toNative(action: string, part: unknown): void {
  execCallbacks(null, null, 'FpsSessionHandler', action, [JSON.stringify(part ?? null)]);
}

/** The session slots of `limitVO`: setter, field. */
const LIMIT_SLOTS: Array<[string, string]> = [
  ['setFPSDefaultSvfLimit', 'defaultSmallValueTransferLimit'],
  ['setMaxFPSTransferLimit', 'maxFPSTransferLimit'],
  ['setFPSSvfLimit', 'smallValueTransferLimit'],
  ['setFPSRemainSvfLimit', 'remainDailySVL'],
  ['setDailyTxnAmount', 'dailyTxnAmount'],
];

/**
 * The customer's proxies into the session: one record per type, a later record of a type replacing an earlier
 * one; a lone record without a type is the peer-to-peer info. The bit sums follow.
 */
export function buildFPSProxies(list: unknown): void {
  if (!Array.isArray(list) || list.length === 0) return;
  const s = session();
  clearProxies(s);
  for (const record of list) {
    const type = (record as Record<string, unknown> | null)?.fpsProxyType;
    if (type === 'MOBN') s.setFPSMobileProxy(FPSProxy.create(record));
    else if (type === 'EMAL') s.setFPSEmailProxy(FPSProxy.create(record));
    else if (type === 'HKID') s.setFPSHKIDProxy(FPSProxy.create(record));
  }
  const none = !s.getFPSMobileProxy() && !s.getFPSEmailProxy() && !s.getFPSHKIDProxy();
  if (none && list.length === 1 && isEmptyPart((list[0] as Record<string, unknown> | null)?.fpsProxyType)) s.setFPSP2PInfo(FPSP2PInfo.create(list[0]));
  s.calcPlaceHolder();
}

function clearProxies(s: LegacySession): void {
  s.setFPSP2PInfo(null);
  s.setFPSMobileProxy(null);
  s.setFPSEmailProxy(null);
  s.setFPSHKIDProxy(null);
}

/**
 * Applies an FPS profile to the session and, unless `pushToNative` is false, hands its four parts to the
 * native side as received. The slider flag tells the native side on every setting, push or not.
 */
export function initFPSProfile(
  introVO: { showCVPayIntroSlider?: unknown } | '' | null | undefined,
  limitVO: Record<string, unknown> | null | undefined,
  fpsDefaultProxyType: unknown,
  fpsProfileVOList: unknown,
  pushToNative?: boolean,
): void {
  if (pushToNative !== false) {
    toNative('introVO', introVO);
    toNative('limitVO', limitVO);
    toNative('fpsDefaultProxyType', fpsDefaultProxyType);
    toNative('fpsProfileVOList', fpsProfileVOList);
  }
  const s = session();
  const intro = isEmptyPart(introVO) ? null : (introVO as { showCVPayIntroSlider?: unknown });
  const slider = intro?.showCVPayIntroSlider === true || intro?.showCVPayIntroSlider === 'true';
  s.setShowIntroSlider(slider);
  if ((LumoraConfig.disabledFeatures ?? []).includes('FPSSlider')) s.setShowIntroSlider(false);
  for (const [setter, field] of LIMIT_SLOTS) {
    const value = isEmptyPart(limitVO) ? undefined : limitVO?.[field];
    s[setter](isEmptyPart(value) ? '' : value);
  }
  s.setFPSDefaultProxyType(isEmptyPart(fpsDefaultProxyType) ? '' : fpsDefaultProxyType);
  if (isEmptyPart(fpsProfileVOList)) {
    clearProxies(s);
    // With no proxy left the customer no longer counts as registered.
    s.calcPlaceHolder();
  } else {
    buildFPSProxies(fpsProfileVOList);
  }
}

/** This bank's participant code. */
export const fpsCRVBankCode = '003';

/** A bank row of the FPS registration and settings screens. */
export interface FPSBankRecord {
  bankCode: unknown;
  bankName: unknown;
  maskedCustomerName: unknown;
  defaultIndicator: boolean;
  isCRV: boolean;
  isNameMismatched: boolean;
  isUnlink: boolean;
}

/** The bank rows of the server's summary records; a name differs only when both are there (case ignored). */
export function buildFPSBankRecordsForOper(records: unknown, customerName?: unknown): FPSBankRecord[] {
  if (!Array.isArray(records)) return [];
  return records.map((r: Record<string, unknown>) => {
    const name = r?.fpsDisplayCustomerName;
    return {
      bankCode: r?.bankCode,
      bankName: r?.bankName,
      maskedCustomerName: name,
      defaultIndicator: r?.defaultIndicator === 'Yes',
      isCRV: r?.bankCode === fpsCRVBankCode,
      isNameMismatched: customerName != null && name != null && name !== '' && String(name).toUpperCase() !== String(customerName).toUpperCase(),
      isUnlink: false,
    };
  });
}
