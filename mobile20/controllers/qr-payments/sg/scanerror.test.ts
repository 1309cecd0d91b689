/*
 * Checks how a failure code becomes a dialog and what follows its buttons, first on the plain rule
 * functions and then on the controller. For the controller, setup builds a new owner with fake
 * services whose dialogs, route moves and session end are written to one shared log in the order
 * they happen. A case runs showError and compares the whole log, so a step that is extra, missing
 * or out of order fails it. The fake translator wraps keys in angle brackets, which shows that
 * title and message arrive translated while button labels are passed on as keys.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { sanitizeHtml } from 'platform/safe';
import QrPaymentsSgScanerrorController from './scanerror';
import { errorMessage, errorRule } from './scanerror-rules';

let owner: Owner;
// The rule tests never call setup, so there may be no owner to destroy yet.
afterEach(() => owner?.destroy());

/**
 * With nothing given, the journey began after login, the TMX flag is off, a two-button dialog is
 * rejected and the session is authenticated.
 */
interface Setup {
  initiation?: string;
  tmxUpdate?: boolean;
  answer?: 'accept' | 'reject';
  authenticated?: boolean;
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  // The fakes are finished objects, not classes, so they are registered to be handed out as they
  // are.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  // Anything but 'accept', including no answer, rejects, which is how the second button of a
  // two-button dialog is played.
  const settle = () => (o.answer === 'accept' ? Promise.resolve(true) : Promise.reject(new Error('rejected')));
  value('service:i18n', { t: (k: string) => `<${k}>` });
  // Every flag other than isTMXUpdate reads as off.
  value('service:fap', { isEnabled: (flag: string) => flag === 'isTMXUpdate' && !!o.tmxUpdate });
  value('service:session', { isAuthenticated: o.authenticated ?? true, invalidate: vi.fn(async () => void log.push(['session ends'])) });
  value('service:legacy-view', {
    openRoute: vi.fn(async (...args: unknown[]) => void log.push(['legacy', ...args])),
    activeRoute: null,
  });
  // The one-button alert rejects whatever the answer option says, so its follow-up has to run from
  // the rejection path.
  value('service:qiv-modal-manager', {
    showDialogModal: vi.fn(
      (spec: Record<string, unknown>) => (log.push(['dialog', spec.title, spec.message, spec.acceptButtonLabel, spec.rejectButtonLabel]), settle()),
    ),
    showAlertModal: vi.fn(
      (_level: string, title: string, message: string, button: string) => (log.push(['alert', title, message, button]), Promise.reject(new Error('closed'))),
    ),
  });
  value('service:sgqr-service', { initiation: o.initiation ?? 'postlogin', goToHome: vi.fn(async () => void log.push(['home of the journey'])) });
  owner.register('controller:qr-payments/sg/scanerror', QrPaymentsSgScanerrorController);
  const c = owner.lookup<QrPaymentsSgScanerrorController>('controller:qr-payments/sg/scanerror')!;
  // The route methods are replaced after lookup, so that moves land in the log and no router is
  // needed. 'move' and 'replace' stay distinct there.
  c.transitionToRoute = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  c.replaceRoute = ((...args: unknown[]) => (log.push(['replace', ...args]), {})) as never;
  return { c, log };
}

describe('the scan-error rules', () => {
  // The last two rows cover the fallback: an unlisted code and an empty one both get the generic
  // kind 1 rule.
  it.each([
    ['NETSqpay', 0, 'sgqr.qr_not_supported', 'sgqr.scan_again_des'],
    ['CRC_FAILED', 0, 'sgqr.qr_not_supported', 'sgqr.scan_again_des'],
    ['QR_NOT_FOUND', 0, 'sgqr.qr_not_detected', 'sgqr.scan_again_des'],
    ['QRCODE_EXPIRED', 1, 'sgqr.oops', 'sgqr.qr_expired'],
    ['INVALID_PROXY', 1, 'sgqr.oops', 'sgqr.recipient_not_registered'],
    ['CASA_DOWN', 1, 'sgqr.oops', 'sgqr.something_went_wrong'],
    ['VTN-CASA-511', 1, 'sgqr.oops', 'sgqr.invalid_account'],
    ['VTN-TMX-666', 1, 'sgqr.oops', 'SoftToken.POPUPS.tmxError'],
    ['VTN-LT-533', 2, 'sgqr.oops', 'sgqr.non_st_user'],
    ['PAYMENT_OUTCOME_UNKNOWN', 1, 'sgqr.outcome_unknown_title', 'sgqr.outcome_unknown'],
    ['VTN-XYZ-1', 1, 'sgqr.oops', 'sgqr.something_went_wrong'],
    ['', 1, 'sgqr.oops', 'sgqr.something_went_wrong'],
  ])('%s: kind %s, %s with %s', (code, kind, title, message) => {
    expect(errorRule(code)).toMatchObject({ kind, title, message });
  });

  it.each([
    [
      'a detail with markup, shown as text',
      '<img src=x onerror=alert(1)>Not <b>registered</b>',
      '&lt;img src=x onerror=alert(1)&gt;Not &lt;b&gt;registered&lt;/b&gt; Register',
    ],
    ['no detail: the blank and the text alone', '', ' Register'],
  ])('"VTN-BARCODES-412" with %s', (_what, detail, message) => {
    // The translator answers "Register" to any key, so whatever else appears in the result comes
    // from the detail and the joining blank.
    const composed = errorMessage(errorRule('VTN-BARCODES-412'), 'VTN-BARCODES-412', detail, () => 'Register');
    expect(composed).toBe(message);
    // Through the dialog's sanitiser it stays text.
    const el = document.createElement('div');
    el.innerHTML = sanitizeHtml(composed);
    expect(el.querySelector('img, b')).toBeNull();
    // Parsing turns the escaped entities back into characters, so the visible text equals the raw
    // detail, while the check above shows that no element was made from it.
    expect(el.textContent).toBe(`${detail} Register`);
  });
});

describe('qr-payments.sg.scanerror', () => {
  // Each row holds the case name, the code, the setup options and the full expected log. The log's
  // order counts: logging out must end the session before moving to the home route. The row
  // without a session expects nothing after the alert, and the soft-token row expects a replaced
  // route with no dialog before it.
  it.each<[string, string, Setup, unknown[][]]>([
    [
      'an expired code after a pre-login entry offers LOG OUT',
      'QRCODE_EXPIRED',
      { initiation: 'prelogin', answer: 'accept' },
      [['dialog', '<sgqr.oops>', '<sgqr.qr_expired>', 'sgqr.logout', 'generic.ok'], ['session ends'], ['move', 'home.main']],
    ],
    [
      'an expired code after a pre-login entry, OK: the accounts',
      'QRCODE_EXPIRED',
      { initiation: 'prelogin', answer: 'reject' },
      [
        ['dialog', '<sgqr.oops>', '<sgqr.qr_expired>', 'sgqr.logout', 'generic.ok'],
        ['legacy', 'see', null, 'left'],
      ],
    ],
    [
      'an expired code after a post-login entry offers OK alone',
      'QRCODE_EXPIRED',
      {},
      [
        ['alert', '<sgqr.oops>', '<sgqr.qr_expired>', 'generic.ok'],
        ['legacy', 'see', null, 'left'],
      ],
    ],
    [
      'a NETSqpay code: SCAN AGAIN returns to the scan view',
      'NETSqpay',
      { answer: 'accept' },
      [
        ['dialog', '<sgqr.qr_not_supported>', '<sgqr.scan_again_des>', 'sgqr.scan_again', 'sgqr.CANCEL'],
        ['move', 'qr-payments.sg.scanview'],
      ],
    ],
    [
      'a NETSqpay code: CANCEL leaves the journey',
      'NETSqpay',
      { answer: 'reject' },
      [['dialog', '<sgqr.qr_not_supported>', '<sgqr.scan_again_des>', 'sgqr.scan_again', 'sgqr.CANCEL'], ['home of the journey']],
    ],
    ['no soft token: no dialog, the no-soft-token screen', 'VTN-LT-533', {}, [['replace', 'qr-payments.sg.non-st-tsp-error']]],
    [
      '"VTN-TMX-666" with isTMXUpdate: OK alone, the session ends',
      'VTN-TMX-666',
      { tmxUpdate: true },
      [['alert', '<sgqr.oops>', '<SoftToken.POPUPS.tmxError>', 'generic.ok'], ['session ends']],
    ],
    [
      '"VTN-TMX-666" without the flag after a pre-login entry is an ordinary error',
      'VTN-TMX-666',
      { initiation: 'prelogin', answer: 'reject' },
      [
        ['dialog', '<sgqr.oops>', '<SoftToken.POPUPS.tmxError>', 'sgqr.logout', 'generic.ok'],
        ['legacy', 'see', null, 'left'],
      ],
    ],
    [
      'without a session the dialog closes onto the blank screen',
      'QRCODE_EXPIRED',
      { authenticated: false },
      [['alert', '<sgqr.oops>', '<sgqr.qr_expired>', 'generic.ok']],
    ],
  ])('%s', async (_what, code, o, log) => {
    const s = setup(o);
    // The detail can stay empty because errorMessage uses it only for "VTN-BARCODES-412", which no
    // row here has. Awaiting the call lets the follow-up reach the log before the comparison.
    await s.c.showError(code, '');
    expect(s.log).toEqual(log);
  });
});
