/*
 * Checks the wording of the accounts screens in the English and Chinese tables by exact
 * comparison, so a changed space, line break or punctuation mark fails the row. Each row names a
 * text by a `section.key` path. Some rows look in the shared tables alone, while others first
 * search the tables that belong to the accounts screens. No app is booted: the tables are read as
 * plain objects, so what is checked is the stored text and not how a screen renders it.
 */
import { describe, expect, it } from 'vitest';
import { en, zh_HK } from '../i18n';
import { accountDetailTexts as detailsEn } from '../i18n/en/accounts-details';
import { accountDetailTexts as detailsZh } from '../i18n/zh-hk/accounts-details';
import { accountsHistory as historyEn } from '../i18n/en/accounts-history';
import { accountsHome as homeEn } from '../i18n/en/accounts-home';
import { accountsHome as homeZh } from '../i18n/zh-hk/accounts-home';

/**
 * The English table sets the shape, and the Chinese one is cast to it where it is passed, so the
 * compiler does not report a key that the Chinese table lacks.
 */
type Tables = typeof en;
/**
 * For `see.cvv` this reads key `cvv` of section `see`. A missing key gives undefined, which then
 * fails the comparison, whereas a missing section throws.
 */
const read = (tables: Tables, path: string): unknown => {
  const [section, key] = path.split('.') as [keyof Tables, string];
  return (tables[section] as Record<string, unknown>)[key];
};
/** A key of the shared tables or of those the accounts screens add when installed. */
const readAll = (extra: object[], tables: Tables, path: string): unknown => {
  const [section, key] = path.split('.') as [string, string];
  // The first table holding the key wins, so the order of `extra` matters when two tables share
  // one. A table without the section is skipped, and since only undefined counts as missing, an
  // empty text would be returned as found.
  for (const table of extra) {
    const found = (table as Record<string, Record<string, unknown> | undefined>)[section]?.[key];
    if (found !== undefined) return found;
  }
  // The shared table is the last resort, and here the section must exist.
  return read(tables, path);
};

// The accounts screens' texts that the bank fixed word for word.
describe('accounts texts', () => {
  it.each([
    ['see.mcatotalCurrencies', '總共'],
    ['see.mcaCurrencies', '貨幣'],
    ['see.mcaMultiCurrencyAccount', '綜合貨幣戶口'],
    ['see.mcaMultiCurrencyAccountWith', '帶有'],
    ['see.mcaDebitCard', '扣賬卡的綜合貨幣戶口'],
    ['see.mcaApplyForDebitCard', '申請扣賬卡'],
    ['see.mcaBonusPayrollAccount', '紅利出糧'],
    ['see.activatePhysicalCard', '確認新卡'],
    ['see.splitYourBills', '簽賬分期'],
    ['see.appleWalletAddedStatus', '已加入到Apple Wallet'],
    ['common.acctStepupPopupTitle', '設定您的新戶口！'],
    ['common.acctStepupPopupContent', '透過優惠及理財服務精明地運用您的新戶口。\n\n您亦可選擇申請附有另一卡款的第二張提款卡！'],
    ['common.acctStepupPopupBtnLabel', '現在開始'],
  ])('Chinese %s', (path, text) => {
    // Reads the shared table alone, so moving one of these keys into a screen's own table would
    // fail its row.
    expect(read(zh_HK as Tables, path)).toBe(text);
  });

  it.each([
    ['estatement.introContent', 'You may now view your advices online'],
    ['estatement.introBtnGo', 'Go to eStatements/eAdvices page'],
    ['hkMca.mcaTutorial1', 'Your Zadezivedu Radizuvi Account has a new look!'],
    ['hkMca.mcaTutorial3', 'Above visuals are for illustration purposes only'],
    ['error.ERR_SEC_INVALID_NONCE_OCTOPUS', 'There may be a network slowness. Please double check the Transfer History.'],
    ['error.noTransactionHistory', 'No transaction record.\n\nPlease click the "i" icon at the top right corner for account details.'],
  ])('English %s', (path, text) => {
    expect(read(en, path)).toBe(text);
  });

  it.each([
    ['title.seeAccountDetail', 'Account Details'],
    ['see.cvv', 'CVV'],
    ['see.zrtb', 'Increase Credit Limit'],
    ['see.accountName', 'Account Name'],
    ['see.accountNumber', 'Account Number'],
    ['see.availableBalance', 'Available Balance'],
    ['see.currentBalance', 'Current Balance'],
    ['see.bonusPayrollAccountFlag', 'Vizar Edizavu'],
    ['see.bonusPayrollAccountEnrollStatus', 'Pending activation'],
    ['see.bonusPayrollAccountActiveStatus', 'Set up completed'],
    ['see.noteTitle', 'Notes'],
    ['see.noteTitle1', 'Note:'],
    ['see.financingAccountNumber', 'Financing Account Number'],
    ['see.facilityName', 'Facility Name'],
    ['see.amount', 'Amount'],
    ['see.iHave', 'I Have'],
    ['see.listView', 'List'],
    ['see.calendarView', 'Calendar'],
    ['see.MPFMemPre', 'MPF - '],
    ['error.noTransactions', 'No transaction. (Msg Code : 3371)'],
    ['error.noInstallments', 'There are no Instalments available for this card.'],
    ['error.jetcoEmptyOTPError', 'Please fill in the required field(s). (Msg Code : 4231)'],
    ['error.jetcoOTPInvalidError', 'Sorry, the OTP you input is incorrect, please try again. (Msg Code : 4228)'],
    ['title.profile', 'Personalize'],
    ['personalize.iHave', 'I Have'],
    ['personalize.iOwe', 'I Owe'],
    ['personalize.profileDesc', 'Personalize your accounts by changing the name and icon'],
    ['personalize.edit', 'Edit'],
    ['personalize.save', 'Save'],
    ['error.ERR_INVALID_NICKNAME', 'Invalid Account Nickname. (Msg Code:2250)'],
    ['error.ERR_NICKNAME_MAXLENGTH', 'Account Nickname maximum length is 15.'],
  ])('English %s', (path, text) => {
    // All three English tables of the accounts screens are searched, so a row passes wherever its
    // key lives, provided no earlier table holds a different text for it.
    expect(readAll([detailsEn, historyEn, homeEn], en, path)).toBe(text);
  });

  it.each([
    ['title.qozOTP', 'OTP'],
    // Left out of the Chinese table: the English text shows.
    ['see.cvv', 'CVV'],
    ['see.MPFMemPre', 'MPF - '],
  ])('Chinese %s', (path, text) => {
    // The Chinese lookup runs in full before the English one. For `see.cvv` it yields undefined
    // and the English `CVV` is taken; if a different Chinese text were added, it would be returned
    // instead and the row would fail. The fallback covers a missing key but not a missing section,
    // which would already have thrown.
    expect(readAll([detailsZh, homeZh], zh_HK as Tables, path) ?? readAll([detailsEn], en, path)).toBe(text);
  });

  // The facilities' currency table: currency, then the two amounts, the starred limit explained by the note.
  it.each([
    ['see.currencyOutLoanAmountAvailableLimit', 'Currency\nOutstanding Loan Amount / Available Line Limit*', '貨幣\n未償還貸款額 / 可用額度*'],
    ['see.gavrelCurrencyTitle', 'Account Currency\nOutstanding Loan Amount / Available Line Limit*', '賬戶貨幣\n未償還貸款額 / 可用額度*'],
    [
      'see.cvAccountNote',
      "*The available line limit of each currency equals the facility's available line limit in HKD. Transfers between currencies are converted at the bank's prevailing exchange rate.",
      '*各貨幣的可用額度相等於備用信貸的港幣可用額度。不同貨幣之間的轉賬按本行當時的匯率兌換。',
    ],
  ])('%s in both languages', (path, english, chinese) => {
    // The line break after the currency is part of the expected heading, as is the asterisk that
    // ties the limit to the note in the last row.
    expect(readAll([detailsEn], en, path)).toBe(english);
    expect(readAll([detailsZh], zh_HK as Tables, path)).toBe(chinese);
  });

  // The card history's notes (a blocked card, a card system being updated) and its split-bills entry.
  it.each([
    ['see.qv7k', 'Split Your Bill into Instalments', '簽賬分期'],
    ['see.cardBlockNote', 'This card has been blocked. To unblock it, please go to Card Services.', '此信用卡已停用。如需解除停用，請前往信用卡服務。'],
    ['see.IBNKBatchNoteTitle', 'Your card information is being updated', '您的信用卡資料正在更新'],
    ['see.IBNKBatchNote', 'Please try again later for your latest card balance and transactions.', '請稍後再試，以查看最新的信用卡結餘及交易。'],
    ['see.CCMSBatchNoteTitle', 'Your card information is being updated', '您的信用卡資料正在更新'],
    ['see.CCMSBatchNote', 'Some pending transactions may not be shown until the update is complete.', '部分待處理的交易可能於更新完成後才會顯示。'],
  ])('%s in both languages', (path, english, chinese) => {
    // Uses the shared lookup for both languages, so these keys have to be in the shared tables
    // themselves.
    expect(read(en, path)).toBe(english);
    expect(read(zh_HK as Tables, path)).toBe(chinese);
  });

  it('wallet buttons show their pictures in each language', () => {
    // The values are markup, so only the picture's `src` is matched and the rest may change
    // freely. The Chinese pictures sit under `img/hk/`, and the add button's file name differs
    // too: the English one ends in `-2`.
    expect(String(en.see.appleWalletAddButton)).toContain('src="img/high-res/apple-wallet-one-line-2.png"');
    expect(String(en.see.appleWalletAuthenticateButton)).toContain('src="img/high-res/authenticate.png"');
    expect(String(zh_HK.see.appleWalletAddButton)).toContain('src="img/hk/high-res/apple-wallet-one-line.png"');
    expect(String(zh_HK.see.appleWalletAuthenticateButton)).toContain('src="img/hk/high-res/authenticate.png"');
  });
});
