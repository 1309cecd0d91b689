import { answer, refuse, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCustomer } from '../customers';
import { randomText } from '../tokens';
import { ICONS, personalize, REFUSED_NICKNAME } from '../personalization';
import { estatementServices } from './legacy-estatement';

/**
 * Services of the legacy app's FPS, direct-debit, e-statement, profile, mailbox, cash-payout,
 * chat, wallet and sticker API objects. Answers come from the logged-in customer; the OTP "000000"
 * stands for a wrong code, any other six digits pass.
 */
const otpOf = (call: ServiceCall): string => String((call.requestHeader.serviceContext as Record<string, unknown> | undefined)?.otpToken ?? '');

const checkOtp = (otp: string) => (/^\d{6}$/.test(otp) && otp !== '000000' ? answer() : refuse('ERR_SEC_INVALID_OTP', 'The one-time password is not correct.'));

const customerOf = (call: ServiceCall): DemoCustomer => call.session!.customer!;
const reference = () => `REF${randomText(9).toUpperCase()}`;
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});

/** Messages the customer sent in this server run, newest first. */
const sentMail = new Map<string, Array<Record<string, unknown>>>();

const INBOX = [
  {
    id: 'M1',
    status: 'U',
    senderAddressType: 'G',
    category: 'I',
    subject: 'Welcome to mobile banking',
    dateCreated: '2024-03-01T09:00:00.000+0800',
    body: '<p>Thank you for banking with us. <a href="https://www.example.com/help">Help</a></p>',
  },
];

const fpsProxy = (c: DemoCustomer) => {
  const account = c.accounts[0];
  return {
    fpsCustomerName: `${c.lastName.toUpperCase()} ${c.firstName.toUpperCase()}`,
    fpsDisplayCustomerName: `${c.lastName[0]}** ${c.firstName[0]}**`,
    internationalMobile: '+852-91234567',
    mobileNumber: '91234567',
    emailAddress: c.emailAddress,
    usageInd: 'FPS',
    p2pACStatus: 'ACT',
    fpsProxyType: 'MOBN',
    p2pID: 'FPS0001',
    designateAccount: 'Yes',
    productIndex: 0,
    customerAccountName: account?.name,
    customerAccount: account?.accountNumber,
    customerAccountType: account?.accountType,
    customerAccountCurrency: account?.currency,
    customerAccountProduct: account?.productCode,
    customerAccountSubProduct: account?.subProductCode,
  };
};

const ok = () => answer();
const withSession = (handle: (call: ServiceCall) => ReturnType<typeof answer>) => ({ needsSession: true, handle });

export const legacyServices: ServiceTable = {
  // FPS registration, look-up, transfer and settings
  'product/fps/registration/entry': { member: 'baseMRELResponse', ...withSession(ok) },
  'product/fps/registration/summary': {
    member: 'fpsAddressingSummaryResponse',
    ...withSession((call) => answer({ fpsSummaryRecordList: [fpsProxy(customerOf(call))] })),
  },
  'product/fps/proxy/summary': {
    member: 'fpsAddressingSummaryResponse',
    ...withSession((call) => answer({ fpsSummaryRecordList: [fpsProxy(customerOf(call))] })),
  },
  'product/fps/setting/summary': {
    member: 'fpsAddressingSummaryResponse',
    ...withSession((call) => answer({ fpsSummaryRecordList: [fpsProxy(customerOf(call))] })),
  },
  'security/fps/registration/activation/validation': { member: 'baseMRELResponse', ...withSession((call) => checkOtp(otpOf(call))) },
  'product/fps/registration/submit': { member: 'fpsRegistrationResponse', ...withSession(() => answer({ transactionId: reference() })) },
  'payment/fps/lookUpPayee': {
    member: 'FPSLookUpPayeeResponse',
    ...withSession((call) => {
      const lookUp = record(call.payload.fpsLookUpPayeeVO);
      return answer({ fpsLookUpPayeeDetailVO: { ...lookUp, payeeName: 'W** S** M**', bankCode: '004', bankName: 'Another Bank' } });
    }),
  },
  'payment/fps/transfer': {
    member: 'fpsTransferResponse',
    ...withSession((call) => {
      const amount = Number(record(call.payload.fpsTransfer).amount);
      if (!(amount > 0)) return refuse('ERR_FPS_INVALID_AMOUNT', 'Please enter an amount.');
      if (amount > 10000) return refuse('ERR_FPS_EXCEED_LIMIT', 'The amount is above your daily FPS limit.');
      return answer({ transactionId: reference(), transactionStatus: 'SUCC', isFPSTransaction: true });
    }),
  },
  'security/fps/setting/activation/generate': { member: 'baseMRELResponse', ...withSession(ok) },
  'security/fps/setting/activation/renew': { member: 'baseMRELResponse', ...withSession(ok) },
  'security/fps/setting/activation/validation': { member: 'baseMRELResponse', ...withSession((call) => checkOtp(otpOf(call))) },
  'payment/fps/setting/proxy': { member: 'fpsSettingResponse', ...withSession(ok) },
  'payment/fps/setting/sourceAccount': { member: 'fpsSettingResponse', ...withSession(ok) },
  'payment/fps/setting/maintenance': { member: 'fpsSettingResponse', ...withSession(ok) },
  'payment/fps/setting/cancel': { member: 'fpsSettingResponse', ...withSession(ok) },
  'payment/fps/setting/termination': { member: 'fpsSettingResponse', ...withSession(ok) },

  // direct-debit authorisations
  'payment/edda/list': {
    member: 'electronicDirectDebitListResponse',
    ...withSession((call) =>
      answer({
        electronicDirectDebitList: [
          {
            mandateRequestId: 'MR0001',
            creditorName: 'Power Company Ltd',
            debtorAccount: customerOf(call).accounts[0]?.maskedAccountNumber,
            maximumAmount: '5000.00',
            currencyCode: 'HKD',
          },
        ],
      }),
    ),
  },
  'payment/edda/approve': {
    member: 'makeElectronicDirectDebitAuthResponse',
    ...withSession(() => answer({ isOTPRequired: false, transactionId: reference() })),
  },
  'payment/edda/reject': { member: 'makeElectronicDirectDebitAuthResponse', ...withSession(() => answer({ transactionId: reference() })) },

  // e-statements and the e-mail profile
  ...estatementServices,

  // account icons and nicknames, paper statements
  'resource/list': {
    member: 'resourceResponse',
    ...withSession((call) => answer({ resourceList: ICONS[Number(call.payload.resourceType) === 4 ? 4 : 2] })),
  },
  // Stored until the server restarts; the product list then shows them. One nickname is refused.
  'personalization/account/addUpdate': {
    member: 'baseMRELResponse',
    ...withSession((call) => {
      const list = Array.isArray(call.payload.personalizedAccountList) ? call.payload.personalizedAccountList.map(record) : [];
      if (!list.length || list.some((a) => typeof a.accountNumber !== 'string'))
        return refuse('ERR_SANDBOX_BAD_REQUEST', 'personalizedAccountList must name the accounts');
      for (const a of list) {
        if (a.name !== undefined && typeof a.name !== 'string') return refuse('ERR_SANDBOX_BAD_REQUEST', 'name must be a text');
        if (typeof a.name === 'string' && a.name.length > 15) return refuse('ERR_NICKNAME_MAXLENGTH', 'Account Nickname maximum length is 15.');
        if (typeof a.name === 'string' && a.name.trim().toLowerCase() === REFUSED_NICKNAME.toLowerCase()) {
          return refuse('ERR_NICKNAME_NOT_ACCEPTED', 'This nickname cannot be used. Please choose another one.');
        }
      }
      const customer = customerOf(call);
      for (const a of list) {
        personalize(call.bank, customer.userId, a.accountNumber, a.currencyCode, {
          ...(typeof a.name === 'string' ? { name: a.name } : {}),
          ...(typeof a.resourceId === 'string' ? { resourceId: a.resourceId } : {}),
        });
      }
      return answer();
    }),
  },
  'statement/makepagestatement': { member: 'pageStatementResponse', ...withSession(() => answer({ pageStatement: { transactionId: reference() } })) },

  // mailbox
  'mail/list': {
    member: 'mailListResponse',
    ...withSession((call) =>
      call.payload.mailType === 'MAIL-TYPE-SEND' ? answer({ sendMailList: sentMail.get(call.session!.sessionId) ?? [] }) : answer({ mailList: INBOX }),
    ),
  },
  'mail/detail': {
    member: 'mailDetailResponse',
    ...withSession((call) => {
      const all = [...INBOX, ...(sentMail.get(call.session!.sessionId) ?? [])];
      const mail = all.find((m) => m.id === call.payload.mailId);
      return mail ? answer({ mail }) : refuse('ERR_MAIL_NOT_FOUND', 'The message is no longer available.');
    }),
  },
  'mail/send': {
    member: 'mailSendResponse',
    ...withSession((call) => {
      const mail = record(call.payload.mail);
      if (!String(mail.subject ?? '').trim()) return refuse('ERR_MAIL_SUBJECT', 'Please enter a subject.');
      const sent = {
        ...mail,
        id: `S${randomText(6)}`,
        status: 'R',
        receiverAddressType: mail.senderAddressType,
        dateCreated: new Date(call.bank.now()).toISOString(),
      };
      sentMail.set(call.session!.sessionId, [sent, ...(sentMail.get(call.session!.sessionId) ?? [])]);
      return answer({ mailId: sent.id });
    }),
  },

  // the cash-payout registration (the transaction limits are legacy-limits.ts)
  'product/getAvailableRegisterScheme': {
    member: 'registerSchemeResponse',
    ...withSession(() => answer({ registerSchemeVO: { status: '', resultCode: '' } })),
  },
  'product/submitRegisterScheme': {
    member: 'registerCashPayoutResponse',
    ...withSession((call) =>
      answer({ submittedCashPayoutVO: { ...record(call.payload.registerCashPayoutVO), status: '00', resultCode: 'S', referenceId: reference() } }),
    ),
  },

  // chat, wallet and stickers
  'security/clickToChat': {
    member: 'ssoTokenResponse',
    ...withSession((call) => {
      const system = String(record(call.payload.target).targetSystem ?? '');
      const tokens: Record<string, string> =
        system === 'LBU'
          ? { SSCode: 'false' }
          : system === 'c2Call'
            ? { IVR: '+85221234567' }
            : system === 'TAC'
              ? { MOXTRA_ACCESS_TOKEN: randomText(16), C2RM_TANDC_VERSION: '1' }
              : { SSCode: randomText(16) };
      return answer({ ssoToken: { tokens } });
    }),
  },
  'security/cryptoService': {
    member: 'baseMRELResponse',
    ...withSession(() => answer({ encryptedPassData: randomText(24), activationData: randomText(16), ephemeralPublicKey: randomText(32) })),
  },
  'security/updateInAppProvisionStatus': { member: 'baseMRELResponse', ...withSession(ok) },
  'security/resendOTPWithSAS2': { member: 'baseMRELResponse', handle: ok },
  'security/validate2FATokenWithSAS2': {
    member: 'twoFAValidateResponse',
    handle: ({ payload }) => checkOtp(String(record(payload.validate2FARequest).otpToken ?? '')),
  },
  'point/getGifSticker': { member: 'GetGifStickerResponse', ...withSession(() => answer({ stickerList: [] })) },
  'point/share/fpsTxn': { member: 'baseMRELResponse', ...withSession(ok) },
  'point/update/upgradeflag': { member: 'baseMRELResponse', ...withSession(ok) },
};
