import { afterEach, describe, expect, it } from 'vitest';
import { FUND_ACCOUNT_ID, NATIVE_ACCOUNTS_ID, fundAccountInfo, nativeAccounts } from './native-accounts';

const screen = () => document.getElementById(NATIVE_ACCOUNTS_ID);
const call = (answers: ReturnType<typeof nativeAccounts>, action: string) => (answers[action] as (args: unknown[], ctx: never) => unknown)([], {} as never);

afterEach(() => {
  document.body.innerHTML = '';
});

describe("the sandbox phone's native accounts screen", () => {
  it("lists the demo customer's accounts and cards; Back takes it down", () => {
    const answers = nativeAccounts();
    call(answers, 'show');
    expect(screen()?.textContent).toContain('Savings Account');
    expect(screen()?.textContent).toContain('HKD 128,450.50');
    expect(screen()?.textContent).toContain('Visa Platinum');
    (screen()!.querySelector('.sandbox-native-accounts-back') as HTMLButtonElement).click();
    expect(screen()).toBeNull();
  });

  it('"close" takes it down; a second "show" draws one screen', () => {
    const answers = nativeAccounts();
    call(answers, 'show');
    call(answers, 'show');
    expect(document.querySelectorAll(`#${NATIVE_ACCOUNTS_ID}`)).toHaveLength(1);
    call(answers, 'close');
    expect(screen()).toBeNull();
  });

  it('the account-funding information is a screen with Back', () => {
    (fundAccountInfo().showInfo as (args: unknown[], ctx: never) => unknown)([], {} as never);
    const info = document.getElementById(FUND_ACCOUNT_ID)!;
    expect(info.querySelector('h1')?.textContent).toBe('How to Fund My Account');
    (info.querySelector(`.${FUND_ACCOUNT_ID}-back`) as HTMLButtonElement).click();
    expect(document.getElementById(FUND_ACCOUNT_ID)).toBeNull();
  });
});
