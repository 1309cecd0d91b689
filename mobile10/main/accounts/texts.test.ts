import { describe, expect, it } from 'vitest';
import { en, zh_HK } from '../i18n';

type Tables = typeof en;
const read = (tables: Tables, path: string): unknown => {
  const [section, key] = path.split('.') as [keyof Tables, string];
  return (tables[section] as Record<string, unknown>)[key];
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

  it('wallet buttons show their pictures in each language', () => {
    expect(String(en.see.appleWalletAddButton)).toContain('src="img/high-res/apple-wallet-one-line-2.png"');
    expect(String(en.see.appleWalletAuthenticateButton)).toContain('src="img/high-res/authenticate.png"');
    expect(String(zh_HK.see.appleWalletAddButton)).toContain('src="img/hk/high-res/apple-wallet-one-line.png"');
    expect(String(zh_HK.see.appleWalletAuthenticateButton)).toContain('src="img/hk/high-res/authenticate.png"');
  });
});
