/**
 * The bank's texts in the request's language: Hong Kong's back end names its products and words its
 * refusals in English or Traditional Chinese, as the request's user context asks ("zh_HK"). A text the
 * tables lack goes as it is.
 *
 *     productNamesIn(records, 'zh_HK');   // "Savings Account" → "儲蓄戶口"
 *     refusalIn('The user ID or password you entered is incorrect.', 'zh_HK');
 */
const ZH_HK: Readonly<Record<string, string>> = {
  'Savings Account': '儲蓄戶口',
  'Current Account': '往來戶口',
  'Foreign Currency Savings': '外幣儲蓄戶口',
  'Time Deposit': '定期存款',
  'Personal Instalment Loan': '私人分期貸款',
  'Visa Platinum': 'Visa 白金卡',
  'Visa Signature': 'Visa Signature 卡',
  'Visa Gold': 'Visa 金卡',
  'Visa Gold Card': 'Visa 金卡',
  'World Mastercard': '世界萬事達卡',
  'Sandbox MPF Scheme': '沙盒強積金計劃',
  'Life Protect Plan': '人壽保障計劃',
  'Home Guard Insurance': '家居保險',
};

/** The fields of a product record that carry its name. */
const NAME_FIELDS = ['accountName', 'accountDescription', 'productDescription', 'schemeDesc', 'productName', 'desc'] as const;

/** The request's language from its envelope header: "zh_HK", "en", or what it says. */
export function requestLanguage(requestHeader: Record<string, unknown> | undefined): string {
  const userContext = requestHeader?.userContext;
  const language = userContext && typeof userContext === 'object' ? (userContext as Record<string, unknown>).language : undefined;
  return typeof language === 'string' ? language : 'en';
}

export function productNameIn(name: unknown, language: string): unknown {
  if (language !== 'zh_HK' || typeof name !== 'string') return name;
  return Object.hasOwn(ZH_HK, name) ? ZH_HK[name] : name;
}

/** Copies of the records with their names in `language`. */
export function productNamesIn<T extends Record<string, unknown>>(records: readonly T[], language: string): T[] {
  if (language !== 'zh_HK') return [...records];
  return records.map((r) => {
    const copy: Record<string, unknown> = { ...r };
    for (const field of NAME_FIELDS) if (field in copy) copy[field] = productNameIn(copy[field], language);
    return copy as T;
  });
}

const REFUSALS_ZH_HK: Readonly<Record<string, string>> = {
  'The OTP you entered is incorrect. Please try again.': '您輸入的一次性密碼不正確，請再試一次。',
  'The One-Time Password you entered is incorrect. Please try again.': '您輸入的一次性密碼不正確，請再試一次。',
  'Please request a new OTP.': '請索取新的一次性密碼。',
  'Please confirm the change with an OTP.': '請以一次性密碼確認更改。',
  'The user ID or password you entered is incorrect.': '您輸入的用戶名稱或密碼不正確。',
  'Your password could not be changed. Please try again.': '未能更改您的密碼，請再試一次。',
  'Your session is no longer valid. Please log in again.': '您的登入已失效，請重新登入。',
  'Please enter the one-time password first.': '請先輸入一次性密碼。',
  'Biometric login is not enabled on this device.': '此裝置未啟用生物認證登入。',
};

/** A refusal's words in `language`. */
export function refusalIn(message: string, language: string): string {
  if (language !== 'zh_HK') return message;
  return Object.hasOwn(REFUSALS_ZH_HK, message) ? REFUSALS_ZH_HK[message]! : message;
}
