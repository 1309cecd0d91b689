/**
 * The FPS (CVPay) rules of the session: two bit sums over the customer's proxies — R, which proxies are
 * registered (mobile 1, e-mail 2, HKID 4), and D, which of them have this bank as default receiving bank —
 * and the readiness, setting-home and registration rules as tables over (R, D). The profile loader
 * (`models/fps/profile.ts`) fills the proxies and must call `calcPlaceHolder()` before any rule is asked.
 */
import type { FpsProxyRecord, FpsSession } from './session-types';

type Proxy = FpsProxyRecord | null | undefined;
type Pair = `${number},${number}`;

const WEIGHT = { mobile: 1, email: 2, hkid: 4 } as const;

/** Tests of R and D by value. */
const R_TESTS: Record<string, number[]> = {
  isCleanCustomer: [0],
  isOnlyMobileReg: [1],
  isOnlyEmailReg: [2],
  isBothMobileAndEmailReg: [3],
  isOnlyHKIDAvaliable: [3],
  isOnlyHKIDReg: [4],
  isOnlyEmailAvaliable: [5],
  isOnlyMobileAvaliable: [6],
  isAllProxyReg: [7],
};
const D_TESTS: Record<string, number[]> = {
  isNoneOfThemDefaultBank: [0],
  isOnlyMobileDefaultBank: [1],
  isOnlyEmailDefaultBank: [2],
  isOnlyHKIDNotDefaultBank: [3],
  isOnlyHKIDAsDefaultBank: [4],
  isOnlyEmailNotDefaultBank: [5],
  isOnlyMobileNotDefaultBank: [6],
  isAllDefaultBank: [7],
};

const pairs = (...list: Pair[]) => new Set<string>(list);
const MAKE_TRANSFER = pairs('1,1', '2,2', '3,3');
const SET_MOBILE_DEFAULT = pairs('1,0', '3,2');
const SET_EMAIL_DEFAULT = pairs('2,0', '3,1');
const TO_SETTING = pairs('3,0');
const TO_REGISTRATION = pairs('0,0');

/** Setting-home option rules: pairs with HKID eligibility, pairs without. */
const OPTIONS: Record<string, [Set<string>, Set<string>]> = {
  isShowOption1AndOption2a: [pairs('1,0', '2,0', '3,0', '3,1', '3,2'), pairs()],
  isShowOption2a: [pairs('5,4', '6,4', '7,4'), pairs('1,0', '2,0', '3,0')],
  isShowOption1AndOption2b: [pairs('1,1', '2,2', '3,3'), pairs()],
  isShowOption2b: [pairs('5,5', '6,6', '7,5', '7,6', '7,7'), pairs('1,1', '2,2', '3,1', '3,2', '3,3')],
};

export class SanctionedCustomer extends Error {
  constructor() {
    super('sanction');
    this.name = 'SanctionedCustomer';
  }
}

const rules = {
  calcPlaceHolderForReg(this: FpsSession): number {
    const c = this._fpsContext;
    const r = (c.fpsMobileProxy ? WEIGHT.mobile : 0) + (c.fpsEmailProxy ? WEIGHT.email : 0) + (c.fpsHKIDProxy ? WEIGHT.hkid : 0);
    this.fpsProxyPlaceHolder = { ...this.fpsProxyPlaceHolder, forReg: r };
    return r;
  },
  calcPlaceHolderForDefaultBank(this: FpsSession): number {
    const c = this._fpsContext;
    const d = (p: Proxy, w: number) => (p && p.isCRVDefaultReceBank ? w : 0);
    const sum = d(c.fpsMobileProxy as Proxy, WEIGHT.mobile) + d(c.fpsEmailProxy as Proxy, WEIGHT.email) + d(c.fpsHKIDProxy as Proxy, WEIGHT.hkid);
    this.fpsProxyPlaceHolder = { ...this.fpsProxyPlaceHolder, forDefaultBank: sum };
    return sum;
  },
  calcPlaceHolder(this: FpsSession): void {
    this.calcPlaceHolderForReg();
    this.calcPlaceHolderForDefaultBank();
  },

  getCustomerRegisteredProxies(this: FpsSession): Proxy[] {
    const c = this._fpsContext;
    return [c.fpsMobileProxy, c.fpsEmailProxy, c.fpsHKIDProxy].filter(Boolean) as Proxy[];
  },
  getFPSDefaultProxy(this: FpsSession): Proxy {
    const c = this._fpsContext;
    if (c.fpsDefaultProxyType === 'MOBN') return c.fpsMobileProxy as Proxy;
    if (c.fpsDefaultProxyType === 'EMAL') return c.fpsEmailProxy as Proxy;
    return null;
  },
  getAvailableProxy(this: FpsSession): Proxy {
    const c = this._fpsContext;
    return ([c.fpsP2PInfo, c.fpsMobileProxy, c.fpsEmailProxy, c.fpsHKIDProxy].find((p) => p != null) as Proxy) ?? undefined;
  },
  getProxyIdByProxyType(this: FpsSession, type: string): unknown {
    const record = this.getAvailableProxy();
    if (!record) return undefined;
    return type === 'MOBN' ? record.mobile : type === 'EMAL' ? record.email : type === 'HKID' ? record.HKID : undefined;
  },
  isProxyInvalidByProxyType(this: FpsSession, type: string): boolean {
    return this.getProxyIdByProxyType(type) === 'invalid';
  },
  isNoProxyByProxyType(this: FpsSession, type: string): boolean {
    const id = this.getProxyIdByProxyType(type);
    return id == null || id === '';
  },

  isCustomerReadyToPay(this: FpsSession): boolean {
    const c = this._fpsContext;
    return !!(c.fpsMobileProxy?.isReadyToPay || c.fpsEmailProxy?.isReadyToPay);
  },
  isCustomerReadyToEnterCVPaySetting(this: FpsSession): boolean {
    const c = this._fpsContext;
    return this.isCustomerReadyToPay() || !!c.fpsHKIDProxy?.isReadyToShowSettingItem;
  },
  isCustomerReadyForCVPay(this: FpsSession) {
    return this.setCustomerReadyForCVPay(this.isCustomerReadyToPay(), this.isCustomerReadyToEnterCVPaySetting());
  },
  /** Only builds the record; nothing is stored. */
  setCustomerReadyForCVPay(pay: boolean, enter: boolean) {
    return { isCustomerReadyToPay: pay, isCustomerReadyToEnterCVPaySetting: enter };
  },
  isINA(this: FpsSession): boolean {
    const c = this._fpsContext;
    return [c.fpsP2PInfo, c.fpsMobileProxy, c.fpsEmailProxy].some((p) => p && p.p2pACStatus === 'INA');
  },
  isNoActivateFPSProxy(this: FpsSession): boolean {
    return this.getCustomerRegisteredProxies().every((p: Proxy) => p!.isProxyInactive);
  },
  isHKIDEligible(this: FpsSession): boolean {
    const c = this._fpsContext;
    if (c.fpsMobileProxy) return c.fpsMobileProxy.HKID !== 'invalid';
    if (c.fpsEmailProxy) return c.fpsEmailProxy.HKID !== 'invalid';
    if (c.fpsHKIDProxy) return true;
    return !!c.fpsP2PInfo && c.fpsP2PInfo.HKID !== 'invalid';
  },
  hasHKIDAccount(this: FpsSession): boolean {
    const id = this.getAvailableProxy()?.HKID;
    return id != null && id !== '';
  },
  isHKIDLaunch(this: FpsSession): boolean {
    const flag = this.getLaunchCheck()?.HKID_PUBLIC_LAUNCH;
    return this.getLaunchCheck() != null && String(flag) === 'true';
  },

  isShowOption2c(this: FpsSession): boolean {
    return this.isHKIDEligible() && pairOf(this) === '4,4' && !this.isProxyInvalidByProxyType('MOBN');
  },
  isShowAddHKIDProxyText(this: FpsSession): boolean {
    return this.isHKIDEligible() && [1, 2, 3].includes(this.fpsProxyPlaceHolder.forReg);
  },
  isAddProxyBtnDisableNoHKID(this: FpsSession): boolean {
    const r = this.fpsProxyPlaceHolder.forReg;
    return (r === 1 && this.isNoProxyByProxyType('EMAL')) || r === 3;
  },
  isAddProxyBtnDisable(this: FpsSession): boolean {
    if (!this.isHKIDEligible()) return this.isAddProxyBtnDisableNoHKID();
    const pair = pairOf(this);
    if ((pair === '5,4' || pair === '5,5') && this.isNoProxyByProxyType('EMAL')) return true;
    return this.fpsProxyPlaceHolder.forReg === 7 && this.fpsProxyPlaceHolder.forDefaultBank >= 4;
  },

  isMakeCVPayTransferType(this: FpsSession): boolean {
    return MAKE_TRANSFER.has(pairOf(this));
  },
  isSetupCVPayNeedToSetMobileAsDefaultBank(this: FpsSession): boolean {
    return SET_MOBILE_DEFAULT.has(pairOf(this));
  },
  isSetupCVPayNeedToSetEmailAsDefaultBank(this: FpsSession): boolean {
    return SET_EMAIL_DEFAULT.has(pairOf(this));
  },
  isSetupCVPayRouteToSettingOperSetCRVAsDefaultBankSoftTokenPage(this: FpsSession): boolean {
    return this.isSetupCVPayNeedToSetMobileAsDefaultBank() || this.isSetupCVPayNeedToSetEmailAsDefaultBank();
  },
  isSetupCVPayRouteToSettingPage(this: FpsSession): boolean {
    return TO_SETTING.has(pairOf(this));
  },
  isSetupCVPayRouteToRegistrationPage(this: FpsSession): boolean {
    return TO_REGISTRATION.has(pairOf(this));
  },
  isSetupCVPayType(this: FpsSession): boolean {
    return (
      this.isSetupCVPayRouteToSettingOperSetCRVAsDefaultBankSoftTokenPage() ||
      this.isSetupCVPayRouteToSettingPage() ||
      this.isSetupCVPayRouteToRegistrationPage()
    );
  },

  /** The proxies offered for registration; throws `SanctionedCustomer` for a sanctioned id. */
  getCustomerProxiesForReg(this: FpsSession): Array<Record<string, unknown>> {
    const c = this._fpsContext;
    const r = this.fpsProxyPlaceHolder.forReg;
    const available = this.getAvailableProxy();
    const list: Array<Record<string, unknown>> = [];
    const SOURCES: Record<string, Array<Proxy>> = {
      MOBN: [available, null, c.fpsEmailProxy, null, c.fpsHKIDProxy, null, c.fpsEmailProxy],
      EMAL: [available, c.fpsMobileProxy, null, null, c.fpsHKIDProxy, c.fpsMobileProxy, null],
      HKID: [available, c.fpsMobileProxy, c.fpsEmailProxy, c.fpsMobileProxy, null, null, null],
    };
    const steps: Array<[string, string, Proxy]> = [
      ['MOBN', 'mobile', c.fpsMobileProxy],
      ['EMAL', 'email', c.fpsEmailProxy],
    ];
    if (this.isHKIDLaunch()) steps.push(['HKID', 'HKID', c.fpsHKIDProxy]);
    for (const [type, member, own] of steps) {
      if (own) {
        if (type !== 'HKID' && own[member] === 'sanction') throw new SanctionedCustomer();
        continue;
      }
      const source = SOURCES[type]![r];
      const id = source?.[member];
      if (!source || id == null || id === '') continue;
      if (id === 'sanction') throw new SanctionedCustomer();
      if (id === 'invalid') continue;
      list.push({ proxyType: type, proxyID: id, customerFullName: source.customerFullName, maskedCustomerName: source.maskedCustomerName });
    }
    return list;
  },
};

function pairOf(s: FpsSession): string {
  return `${s.fpsProxyPlaceHolder.forReg},${s.fpsProxyPlaceHolder.forDefaultBank}`;
}

/** Puts the rule operations on the session's prototype. */
export function installFpsRules(proto: object): void {
  for (const [name, fn] of Object.entries(rules)) {
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
  }
  for (const [name, values] of Object.entries(R_TESTS)) {
    Object.defineProperty(proto, name, {
      value(this: FpsSession) {
        return values.includes(this.fpsProxyPlaceHolder.forReg);
      },
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
  for (const [name, values] of Object.entries(D_TESTS)) {
    Object.defineProperty(proto, name, {
      value(this: FpsSession) {
        return values.includes(this.fpsProxyPlaceHolder.forDefaultBank);
      },
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
  for (const [name, [withE, withoutE]] of Object.entries(OPTIONS)) {
    Object.defineProperty(proto, name, {
      value(this: FpsSession) {
        return (this.isHKIDEligible() ? withE : withoutE).has(pairOf(this));
      },
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}
