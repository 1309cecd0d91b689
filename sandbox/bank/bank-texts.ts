/**
 * The bank's texts in the request's language: Hong Kong's back end names its products and words its
 * refusals in English or Traditional Chinese, as the request's user context asks ("zh_HK"). A text the
 * tables lack goes as it is.
 *
 *     productNamesIn(records, 'zh_HK');   // "Savings Account" → "儲蓄戶口"
 *     refusalIn('The user ID or password you entered is incorrect.', 'zh_HK');
 *     textsIn(answerFields, 'zh_HK');     // every name the tables know, wherever it stands
 */

/** The names the bank gives its products, plans, statements and advices. */
const NAMES_ZH_HK: Readonly<Record<string, string>> = {
  'Savings Account': '儲蓄戶口',
  'Current Account': '往來戶口',
  'Foreign Currency Savings': '外幣儲蓄戶口',
  'CNY Savings Account': '人民幣儲蓄戶口',
  'USD Savings Account': '美元儲蓄戶口',
  'Joint Savings Account': '聯名儲蓄戶口',
  'RMB Savings': '人民幣儲蓄',
  'Domiciliary Account': '外幣戶口',
  'Everyday Account': '日常戶口',
  'Time Deposit': '定期存款',
  'Unit Trust Account': '單位信託戶口',
  'Personal Instalment Loan': '私人分期貸款',
  'Visa Platinum': 'Visa 白金卡',
  'Visa Signature': 'Visa Signature 卡',
  'Visa Gold': 'Visa 金卡',
  'Visa Gold Card': 'Visa 金卡',
  'World Mastercard': '世界萬事達卡',
  'Sandbox MPF Scheme': '沙盒強積金計劃',
  'Life Protect Plan': '人壽保障計劃',
  'Home Guard Insurance': '家居保險',
  'Family Life Cover': '家庭人壽保障',
  'Air ticket instalment plan': '機票分期計劃',
  'Laptop instalment plan': '手提電腦分期計劃',
  'Watch instalment plan': '手錶分期計劃',
  eStatement: '電子結單',
  'Paper Statement': '印刷結單',
  'Deposit Advice': '存款通知書',
  'Interest Advice': '利息通知書',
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
  return Object.hasOwn(NAMES_ZH_HK, name) ? NAMES_ZH_HK[name] : name;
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

/** The bank's refusals, as the legacy app shows them. */
const REFUSALS_ZH_HK: Readonly<Record<string, string>> = {
  'The OTP you entered is incorrect. Please try again.': '您輸入的一次性密碼不正確，請再試一次。',
  'The One-Time Password you entered is incorrect. Please try again.': '您輸入的一次性密碼不正確，請再試一次。',
  'The one-time password you entered is incorrect. Please try again.': '您輸入的一次性密碼不正確，請再試一次。',
  'Sorry, the OTP you input is incorrect, please try again.': '抱歉，您輸入的一次性密碼不正確，請再試一次。',
  'The One-Time Password you entered is incorrect.': '您輸入的一次性密碼不正確。',
  'Your One-Time Password has expired. Please request a new one.': '您的一次性密碼已過期，請重新索取。',
  'The one-time password is not correct.': '一次性密碼不正確。',
  'You have entered an incorrect One-Time Password too many times.': '您輸入錯誤一次性密碼的次數過多。',
  'Please request a new OTP.': '請索取新的一次性密碼。',
  'Please confirm the change with an OTP.': '請以一次性密碼確認更改。',
  'Please enter the one-time password first.': '請先輸入一次性密碼。',
  'This service does not take an OTP.': '此服務不需要一次性密碼。',
  'The user ID or password you entered is incorrect.': '您輸入的用戶名稱或密碼不正確。',
  'The user ID does not match the logged-in customer.': '用戶名稱與已登入的客戶不符。',
  'Your password could not be changed. Please try again.': '未能更改您的密碼，請再試一次。',
  'The passwords could not be read. Please try again.': '未能讀取密碼，請再試一次。',
  'The existing password you entered is incorrect. Please try again.': '您輸入的現有密碼不正確，請再試一次。',
  'The new passwords you entered do not match.': '您輸入的新密碼不相符。',
  'The new password must have 8 to 16 letters and digits, with at least one of each.':
    '新密碼必須由8至16個英文字母及數字組成，並最少包含一個英文字母及一個數字。',
  'The new password must differ from the existing one.': '新密碼必須與現有密碼不同。',
  'The new password must not be the same as any of your last 6 passwords.': '新密碼不可與您最近6個密碼相同。',
  'Your session is no longer valid. Please log in again.': '您的登入已失效，請重新登入。',
  'Biometric login is not enabled on this device.': '此裝置未啟用生物認證登入。',
  'The maximum number of biometric devices is reached.': '已達生物認證裝置數目上限。',
  'This device is not registered for AutoOTP.': '此裝置未有登記自動一次性密碼。',
  'The authorisation request is no longer pending.': '此授權要求已不再等候批准。',
  'Please enter an amount.': '請輸入金額。',
  'Please enter a valid amount.': '請輸入有效金額。',
  'Please select a payee.': '請選擇收款人。',
  'Please enter a valid new daily limit.': '請輸入有效的新每日限額。',
  'The new limit is above the maximum daily limit.': '新限額超出每日限額上限。',
  'This limit can no longer be changed.': '此限額已不能更改。',
  'The amount exceeds your daily limit for bill payments.': '金額超出您的每日繳費限額。',
  'The amount exceeds your daily limit for transfers to other accounts.': '金額超出您轉賬至其他戶口的每日限額。',
  'The amount exceeds your daily transfer limit.': '金額超出您的每日轉賬限額。',
  'Your transfer limit for this payee is zero.': '您對此收款人的轉賬限額為零。',
  'The available balance is not enough for this payment.': '可用結餘不足以支付此筆款項。',
  'The available balance of the account is not enough for this transaction.': '戶口的可用結餘不足以進行此交易。',
  'This top up amount exceeds the Octopus Wallet Account limit (HKD10,000).': '此增值金額超出八達通錢包戶口限額（港幣10,000元）。',
  'The FPS service is not available.': '轉數快服務暫時未能提供。',
  'The payee is not registered for FPS.': '收款人未有登記轉數快。',
  'The amount is above your remaining daily FPS limit.': '金額超出您餘下的每日轉數快限額。',
  'Please start the registration again.': '請重新開始登記。',
  'The account could not be found.': '找不到此戶口。',
  'The overdraft account could not be found.': '找不到此透支戶口。',
  'The card could not be found.': '找不到此信用卡。',
  'The loan could not be found.': '找不到此貸款。',
  'The policy could not be found.': '找不到此保單。',
  'Account Nickname maximum length is 15.': '戶口別名最多15個字元。',
  'This nickname cannot be used. Please choose another one.': '此別名不能使用，請選擇另一個。',
  'Please enter a subject.': '請輸入主旨。',
  'Invalid subject.': '主旨無效。',
  'The message is no longer available.': '此訊息已不再提供。',
  'Please enter a valid e-mail address.': '請輸入有效的電郵地址。',
  'Your email address cannot be updated in Mobile Banking. Please visit any of our branches.': '您的電郵地址不能透過流動理財更新，請親臨我們任何一間分行。',
};

/** Every text the bank answers in English, with its Traditional Chinese: the tests walk it. */
export const BANK_TEXTS_ZH_HK: Readonly<Record<string, string>> = { ...NAMES_ZH_HK, ...REFUSALS_ZH_HK };

/**
 * A copy of an answer's fields with every text the tables know in `language` (names of products, plans,
 * statements and advices wherever they stand); the rest as it was.
 */
export function textsIn<T>(fields: T, language: string): T {
  if (language !== 'zh_HK') return fields;
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return Object.hasOwn(NAMES_ZH_HK, value) ? NAMES_ZH_HK[value] : value;
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    }
    return value;
  };
  return walk(fields) as T;
}

/** A refusal's words in `language`. */
export function refusalIn(message: string, language: string): string {
  if (language !== 'zh_HK') return message;
  return Object.hasOwn(REFUSALS_ZH_HK, message) ? REFUSALS_ZH_HK[message]! : message;
}
