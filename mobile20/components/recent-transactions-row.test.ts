// @vitest-environment jsdom
// (the sanitiser needs a full DOM; happy-dom passes markup through it unchanged)
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { settled } from 'platform/core';
import { SanitizerService } from 'platform/modern';
import { sanitizerReady } from 'platform/safe';
import RecentTransactionsRow, { shownAmount } from './recent-transactions-row';
import type { QuickTransaction } from './recent-transactions-row';

// The returned promise makes vitest wait until the sanitiser is ready before the first test draws
// markup.
beforeAll(() => sanitizerReady());
let unmount: (() => void) | null = null;
// Unmounting comes first, while the component's nodes are still in the document; emptying the body
// then removes the host element that `row` appended.
afterEach(() => {
  unmount?.();
  document.body.innerHTML = '';
});

/**
 * Mounts one row in a fresh host element and answers that element once rendering has settled. The
 * component gets its services by name from the map; `isAuthenticated: false` stands for a customer
 * before login.
 */
async function row(txn: QuickTransaction) {
  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => k },
    'service:session': { isAuthenticated: false },
    'service:config': { country: 'HK' },
    'service:sanitizer': new SanitizerService(),
  };
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => html`${component(RecentTransactionsRow, { txn })}`, { owner: { lookup: (n: string) => services[n] } as never });
  await settled();
  return el;
}

describe('recent-transactions-row', () => {
  it('draws the description through the sanitiser: its formatting stays, scripts and handlers never run', async () => {
    const el = await row({
      transactionDescription: 'Pay <b>CHAN</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
      transactionAmount: '12.5',
      transactionCurrencyCode: 'HKD',
      account: { identifier: '012345678901', maskedIdentifier: '********8901' },
    });
    const description = el.querySelector('.recent-transactions-row-description')!;
    expect(description.querySelector('b')?.textContent).toBe('CHAN');
    expect(description.innerHTML).not.toMatch(/onerror|<script/);
    // A handler that ran would have left 1 here and a script 2.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    // Before login the number is masked.
    expect(el.querySelector('.recent-transactions-row-account')!.textContent).toBe('********8901');
  });

  it('an unposted debit: the badge, the amount negative in its own currency when it has one', async () => {
    const el = await row({
      unpostedTransactions: true,
      isDebit: true,
      transactionCurrencyAmount: '100',
      transactionAmount: '12.8',
      transactionCurrencyCode: 'USD',
      transactionDescription: 'Shop',
    });
    expect(el.querySelector('.qiv-badge')!.textContent).toBe('generic.unposted');
    // '100' is taken before '12.8' because it is the own-currency amount; `isDebit` gives the
    // minus and two decimals make -100.00. White space from the markup is folded to single blanks
    // before comparing.
    expect(el.querySelector('.qiv-currency')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('USD -100.00');
    // An empty string counts as no own-currency amount, so the other field is used.
    expect(shownAmount({ transactionCurrencyAmount: '', transactionAmount: '7' })).toBe('7');
  });
});
