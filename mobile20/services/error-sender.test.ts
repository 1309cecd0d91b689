import { describe, it, expect } from 'vitest';
import ErrorSender from './error-sender';

function sender() {
  const alerts: unknown[][] = [];
  const s = ErrorSender.create({
    qivModalManager: { showAlertModal: (...a: unknown[]) => (alerts.push(a), Promise.reject()) },
    i18n: { t: (k: string) => (k === 'generic.ok' ? 'OK' : `Missing translation: ${k}`) },
  });
  return { s, alerts };
}

describe('errorSender.sendError', () => {
  it('shows what may be shown, the generic text otherwise, and nothing for a cancellation', async () => {
    const named = (name: string, message = 'm') => Object.assign(new Error(message), { name });
    const generic = 'The service is temporarily unavailable. Please try again later.';
    const cases: Array<[string, unknown, string | null]> = [
      ['displayable', named('DisplayableError', 'Your card is blocked'), 'Your card is blocked'],
      ['reply header', { responseHeader: { status: 0, errorCode: 'E1', errorMessage: 'Account locked' } }, 'Account locked'],
      ['transport reply', { status: 500, data: { responseHeader: { errorMessage: 'Busy' } } }, 'Busy'],
      ['no network', named('NetworkUnavailableError', 'offline'), generic],
      ['raw error keeps its text to itself', new Error('token=abc at https://x'), generic],
      ['OTP cancelled', named('OTPCancelledError'), null],
      ['nothing', undefined, null],
    ];
    for (const [label, error, shown] of cases) {
      const { s, alerts } = sender();
      await s.sendError(error);
      expect(alerts, label).toEqual(shown === null ? [] : [['error', null, shown, 'OK']]);
    }
  });

  it('never throws, even when the dialog cannot open', async () => {
    const s = ErrorSender.create({
      qivModalManager: {
        showAlertModal: () => {
          throw new Error('no dialogs');
        },
      },
      i18n: { t: () => 'x' },
    });
    await expect(s.sendError(new Error('x'))).resolves.toBeUndefined();
  });
});
