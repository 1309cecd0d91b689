import { answer, refuse, type Service, type ServiceAnswer, type ServiceCall, type ServiceTable } from '../envelope';
import type { BankSession, BankState } from '../state';
import type { DemoCustomer } from '../customers';

/**
 * The FPS registration and settings of the demo customers marked `fpsRegistration`: their proxies as they
 * register, change and delete them in this server run, the records other banks hold for the same proxies,
 * and the OTP every change asks for (the sandbox's one OTP; the first call of a change is answered with
 * `isOTPRequired`). Every other customer keeps the built-in answers, which these wrap.
 *
 * Also here, for every SMS-road customer: the device-risk check asks an OTP for a limit change (the FPS
 * daily limit and the limits maintenance), and the first card-details reveal of a session asks the SMS OTP.
 */
type ProxyType = 'MOBN' | 'EMAL' | 'HKID';

interface Registered {
  designateAccount: 'Yes' | 'No';
  productIndex: number;
}

interface FpsState {
  proxies: Partial<Record<ProxyType, Registered>>;
  /** Banks whose record the customer unlinked, by proxy type. */
  unlinked: Partial<Record<ProxyType, string[]>>;
  defaultProxyType: string;
  limit: string;
  slider: boolean;
  pending: { proxyType: ProxyType; productIndex: number; designated: 'Yes' | 'No'; limit: string } | null;
}

export const FPS_MAX_LIMIT = '100000';
export const FPS_DEFAULT_LIMIT = '10000';

/** The other banks' records of every proxy of a demo customer: one the default, one under another name. */
export const OTHER_BANKS = [
  { bankCode: '024', bankName: 'Harbour Bank', defaultIndicator: 'Yes', otherName: false },
  { bankCode: '040', bankName: 'Peak Bank', defaultIndicator: 'No', otherName: true },
];

/** The state of each FPS customer of a bank, for as long as the bank runs. */
const states = new WeakMap<BankState, Map<string, FpsState>>();

const fresh = (): FpsState => ({ proxies: {}, unlinked: {}, defaultProxyType: '', limit: FPS_DEFAULT_LIMIT, slider: true, pending: null });
export function fpsStateOf(bank: BankState, c: DemoCustomer): FpsState {
  let byUser = states.get(bank);
  if (!byUser) states.set(bank, (byUser = new Map()));
  let s = byUser.get(c.userId);
  if (!s) {
    byUser.set(c.userId, (s = fresh()));
    // A customer who starts registered: the mobile number on this bank, the default, the first account.
    if (c.fpsRegistration?.registered)
      Object.assign(s, { proxies: { MOBN: { designateAccount: 'Yes', productIndex: 0 } }, defaultProxyType: 'MOBN', slider: false });
  }
  return s;
}

const customerOf = (call: ServiceCall): DemoCustomer | null => call.session?.customer ?? null;
const isFps = (call: ServiceCall) => customerOf(call)?.fpsRegistration != null;
const otpOf = (call: ServiceCall): string => String((call.requestHeader.serviceContext as Record<string, unknown> | undefined)?.otpToken ?? '');
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});
const asType = (v: unknown): ProxyType => (v === 'EMAL' || v === 'HKID' ? v : 'MOBN');

const masked = (c: DemoCustomer) => `${c.lastName.toUpperCase()} ${c.firstName.replace(/(\w)\w*/g, '$1**').toUpperCase()}`;

function base(c: DemoCustomer) {
  const f = c.fpsRegistration!;
  return {
    fpsCustomerName: `${c.lastName.toUpperCase()} ${c.firstName.toUpperCase()}`,
    fpsDisplayCustomerName: masked(c),
    internationalMobile: f.mobile,
    mobileNumber: f.mobile,
    emailAddress: c.emailAddress,
    customerID: f.hkid,
  };
}

const proxyId = (c: DemoCustomer, type: ProxyType) =>
  type === 'MOBN' ? c.fpsRegistration!.mobile : type === 'EMAL' ? c.emailAddress : c.fpsRegistration!.hkid;

/** The profile as the legacy app applies it: the registered proxies, or the customer's details alone. */
export function fpsProfileOf(bank: BankState, c: DemoCustomer) {
  const s = fpsStateOf(bank, c);
  const types = (['MOBN', 'EMAL', 'HKID'] as const).filter((t) => s.proxies[t]);
  const list = types.length
    ? types.map((type) => {
        const p = s.proxies[type]!;
        const account = c.accounts[p.productIndex] ?? c.accounts[0];
        return {
          ...base(c),
          fpsProxyType: type,
          p2pID: proxyId(c, type),
          usageInd: 'FPS',
          p2pACStatus: 'ACT',
          designateAccount: p.designateAccount,
          productIndex: p.productIndex,
          customerAccountName: account?.name,
          customerAccount: account?.accountNumber,
          customerAccountType: account?.accountType,
          customerAccountCurrency: account?.currency,
          customerAccountProduct: account?.productCode,
          customerAccountSubProduct: account?.subProductCode,
        };
      })
    : [{ ...base(c), usageInd: '', p2pACStatus: '' }];
  return {
    fpsProfileVOList: list,
    introVO: { showCVPayIntroSlider: s.slider ? 'true' : 'false' },
    limitVO: {
      defaultSmallValueTransferLimit: FPS_DEFAULT_LIMIT,
      maxFPSTransferLimit: FPS_MAX_LIMIT,
      smallValueTransferLimit: s.limit,
      remainDailySVL: s.limit,
      dailyTxnAmount: '0',
    },
    fpsDefaultProxyType: s.defaultProxyType,
  };
}

/** The records of a proxy: this bank's own (once registered) and the other banks' not unlinked. */
function recordsOf(bank: BankState, c: DemoCustomer, type: ProxyType, withOwn: boolean) {
  const s = fpsStateOf(bank, c);
  const gone = s.unlinked[type] ?? [];
  const own = s.proxies[type];
  const others = OTHER_BANKS.filter((b) => !gone.includes(b.bankCode)).map((b) => ({
    bankCode: b.bankCode,
    bankName: b.bankName,
    fpsDisplayCustomerName: b.otherName ? 'WONG S** M**' : masked(c),
    defaultIndicator: own?.designateAccount === 'Yes' ? 'No' : b.defaultIndicator,
  }));
  if (!withOwn || !own) return others;
  return [{ bankCode: '003', bankName: 'Corvalen Bank', fpsDisplayCustomerName: masked(c), defaultIndicator: own.designateAccount }, ...others];
}

/** An FPS customer's answer, else the built-in service's. */
function fpsOr(builtIn: Service | undefined, member: string, handle: (call: ServiceCall, c: DemoCustomer) => ServiceAnswer): Service {
  return {
    member,
    needsSession: true,
    handle: (call: ServiceCall) => (isFps(call) ? handle(call, customerOf(call)!) : builtIn ? builtIn.handle(call) : answer()),
  };
}

/** A change on the SMS road: asked for the OTP first, done with the sandbox's OTP. */
function withOtp(call: ServiceCall, change: () => void): ServiceAnswer {
  const otp = otpOf(call);
  if (otp === '') return answer({ isOTPRequired: true });
  if (otp !== call.bank.settings.demoOtp) return refuse('ERR_CVPAY_VALIDATE_OTP_FAILURE', 'Sorry, the OTP you input is incorrect, please try again.');
  change();
  return answer({ isOTPRequired: false, transactionId: `FPS${Date.now() % 1e8}` });
}

const fixedOtp = (call: ServiceCall) =>
  otpOf(call) === call.bank.settings.demoOtp ? answer() : refuse('ERR_CVPAY_VALIDATE_OTP_FAILURE', 'Sorry, the OTP you input is incorrect, please try again.');

/** Sessions that have passed the card-details OTP. */
const cardOtpDone = new WeakSet<BankSession>();

/** The FPS services of the marked customers, and the risk and card-details OTPs, over the built-in table. */
export function withFpsRegistration(builtIn: ServiceTable): ServiceTable {
  const profile = fpsOr(builtIn['product/fps/profile/login'], 'fpsProfileResponse', (call, c) => answer(fpsProfileOf(call.bank, c)));
  const setting = (path: string, change: (s: FpsState, type: ProxyType, vo: Record<string, unknown>) => void): [string, Service] => [
    path,
    fpsOr(builtIn[path], 'fpsSettingResponse', (call, c) => {
      const vo = record(call.payload.fpsSourceVO);
      return withOtp(call, () => change(fpsStateOf(call.bank, c), asType(vo.selectedFpsProxyType), vo));
    }),
  ];
  const tmx = builtIn['security/check/tmx'];
  const card = builtIn['product/card/detail/private'];
  const limit = builtIn['payment/transaction/limit/update'];

  return {
    ...builtIn,
    'product/fps/profile/login': profile,
    'product/fps/profile/registration': profile,
    'product/fps/profile/setting': profile,
    'product/fps/profile/slider': fpsOr(builtIn['product/fps/profile/slider'], 'baseMRELResponse', (call, c) => {
      fpsStateOf(call.bank, c).slider = false;
      return answer();
    }),
    'product/cvpay/eligibleaccountlistByProxyType': fpsOr(
      builtIn['product/cvpay/eligibleaccountlistByProxyType'],
      'cvpayEligibleAccountListResponse',
      (call) => {
        const shown = builtIn['product/cvpay/eligibleaccountlistByProxyType']!.handle(call) as ServiceAnswer;
        if (!shown.ok) return shown;
        const list = (shown.fields.eligibleAccountsList as Array<Record<string, unknown>>) ?? [];
        // The second account may receive HKID payments; the first is a joint-style account that may not.
        return answer({ eligibleAccountsList: list.slice(0, 2).map((a, i) => ({ ...a, productIndex: i, hkidDisplayAble: i === 1 })) });
      },
    ),
    'product/fps/registration/entry': fpsOr(builtIn['product/fps/registration/entry'], 'baseMRELResponse', (call, c) => {
      const vo = record(call.payload.fpsRegistrationVO);
      fpsStateOf(call.bank, c).pending = {
        proxyType: asType(vo.fpsProxyType),
        productIndex: Number(vo.productIndex ?? 0) || 0,
        designated: vo.designatedAccountFlag === 'Yes' ? 'Yes' : 'No',
        limit: String(record(vo.limitVO).smallValueTransferLimit ?? FPS_DEFAULT_LIMIT),
      };
      return answer();
    }),
    'security/fps/registration/activation/generate': fpsOr(builtIn['security/fps/registration/activation/generate'], 'baseMRELResponse', () => answer()),
    'security/fps/registration/activation/validation': fpsOr(builtIn['security/fps/registration/activation/validation'], 'baseMRELResponse', (call) =>
      fixedOtp(call),
    ),
    'product/fps/registration/summary': fpsOr(builtIn['product/fps/registration/summary'], 'fpsAddressingSummaryResponse', (call, c) =>
      answer({ fpsSummaryRecordList: recordsOf(call.bank, c, fpsStateOf(call.bank, c).pending?.proxyType ?? 'MOBN', false) }),
    ),
    'product/fps/proxy/summary': fpsOr(builtIn['product/fps/proxy/summary'], 'fpsAddressingSummaryResponse', (call, c) =>
      answer({ fpsSummaryRecordList: recordsOf(call.bank, c, asType(call.payload.proxyType), true) }),
    ),
    'product/fps/setting/summary': fpsOr(builtIn['product/fps/setting/summary'], 'fpsAddressingSummaryResponse', (call, c) =>
      answer({ fpsSummaryRecordList: recordsOf(call.bank, c, asType(call.payload.proxyType), true) }),
    ),
    'product/fps/registration/submit': fpsOr(builtIn['product/fps/registration/submit'], 'fpsRegistrationResponse', (call, c) => {
      const s = fpsStateOf(call.bank, c);
      const vo = record(call.payload.fpsRegistrationVO);
      const p = s.pending;
      if (!p) return refuse('ERR_FPS_NO_REGISTRATION', 'Please start the registration again.');
      const cancelled = (Array.isArray(vo.bankCodesofCancellation) ? vo.bankCodesofCancellation : []).map((r) => String(record(r).bankCode ?? ''));
      s.unlinked[p.proxyType] = [...(s.unlinked[p.proxyType] ?? []), ...cancelled.filter((code) => code !== '003')];
      s.proxies[p.proxyType] = { designateAccount: p.designated, productIndex: p.productIndex };
      if (p.proxyType !== 'HKID' && !s.defaultProxyType) s.defaultProxyType = p.proxyType;
      s.limit = p.limit;
      s.slider = false;
      s.pending = null;
      return answer({ transactionId: `REG${Date.now() % 1e8}` });
    }),
    'security/fps/setting/activation/generate': fpsOr(builtIn['security/fps/setting/activation/generate'], 'baseMRELResponse', () => answer()),
    'security/fps/setting/activation/renew': fpsOr(builtIn['security/fps/setting/activation/renew'], 'baseMRELResponse', () => answer()),
    'security/fps/setting/activation/validation': fpsOr(builtIn['security/fps/setting/activation/validation'], 'baseMRELResponse', (call) => fixedOtp(call)),
    'security/fpsRenewOTP': { member: 'baseMRELResponse', needsSession: true, handle: () => answer() },
    ...Object.fromEntries([
      setting('payment/fps/setting/proxy', (s, type) => (s.defaultProxyType = type)),
      setting('payment/fps/setting/maintenance', (s, type) => {
        const p = s.proxies[type];
        if (p) p.designateAccount = 'Yes';
      }),
      setting('payment/fps/setting/termination', (s, type) => {
        delete s.proxies[type];
        if (s.defaultProxyType === type) s.defaultProxyType = s.proxies.MOBN ? 'MOBN' : s.proxies.EMAL ? 'EMAL' : '';
      }),
      setting('payment/fps/setting/cancel', (s, type, vo) => {
        s.unlinked[type] = [...(s.unlinked[type] ?? []), String(vo.bankCode ?? '')];
      }),
      setting('payment/fps/setting/sourceAccount', (s, type, vo) => {
        const p = s.proxies[type];
        if (p) p.productIndex = Number(vo.productIndex ?? p.productIndex) || 0;
      }),
    ]),
    // The FPS daily limit shares the limits' service; its payload names no limit id.
    'payment/transaction/limit/update': {
      member: 'transactionLimitResponse',
      needsSession: true,
      handle: (call) => {
        const vo = record(call.payload.transactionLimit);
        if (!isFps(call) || vo.id != null) return limit!.handle(call);
        return withOtp(call, () => (fpsStateOf(call.bank, customerOf(call)!).limit = String(vo.newLimit ?? FPS_DEFAULT_LIMIT)));
      },
    },
    // A limit change (the FPS daily limit or the limits maintenance) asks the device-risk OTP.
    'security/check/tmx': {
      member: 'threatMetrixResponse',
      handle: (call) => {
        const vo = record(record(call.requestHeader.tmxContext).threatMetrixVO);
        const module = String(vo.module ?? '');
        const asks = module.startsWith('limitsMaintenance.confirm') || module.startsWith('move.cvpayLimit') || vo.pageId === '8611';
        // A direct-debit approval asks it of the customers whose records say so.
        const dda = module.startsWith('move.ddaDetails') && call.session?.customer?.eddaRiskOtp === true;
        if (call.session?.customer && (asks || dda)) {
          call.session.otpPending = true;
        }
        return tmx!.handle(call);
      },
    },
    // The first reveal of a card's details in a session of an SMS customer asks the SMS OTP.
    'product/card/detail/private': {
      member: 'cardDetailPrivateResponse',
      needsSession: true,
      handle: (call) => {
        const session = call.session!;
        const sms = session.customer?.preferredLogin !== 'ST';
        if (!sms || cardOtpDone.has(session)) return card!.handle(call);
        const otp = otpOf(call);
        if (otp === '') return answer({ isOTPRequired: true });
        if (otp !== call.bank.settings.demoOtp) return refuse('ERR_CVPAY_VALIDATE_OTP_FAILURE', 'Sorry, the OTP you input is incorrect, please try again.');
        cardOtpDone.add(session);
        return card!.handle(call);
      },
    },
  };
}
