/*
 * Checks how the signing route confirms and cancels a PIN by calling its methods directly, with no
 * router or native plug-in running. setUp lays fakes over the route's services and navigation, and
 * the calls that matter write to one shared log, so comparing the log checks both which calls were
 * made and their order. The controller fake is read afterwards for the PIN field and the error
 * line.
 */
import { describe, expect, it } from 'vitest';
import HomeSoftTokenNotificationRoute from './soft-token-notification';

type AnyRecord = Record<string, unknown>;

/** The signing screen's route over fakes: the PIN check answers `check`, dialogs answer `dialogs`. */
function setUp(f: { pin?: string; check?: unknown; dialogs?: boolean[] } = {}) {
  const log: string[] = [];
  const dialogs = [...(f.dialogs ?? [])];
  const push = { softTokenPayload: { transactionReferenceNum: 'TX1' } };
  // oldPinNotSame starts true, so a successful confirm has to be seen resetting it.
  const controller = { pinValue: f.pin ?? '', oldPinNotSame: true };
  const route = new HomeSoftTokenNotificationRoute() as HomeSoftTokenNotificationRoute & AnyRecord;
  Object.assign(route, {
    controller,
    config: { country: 'HK' },
    i18n: { t: (k: string) => k },
    raven: { captureException: () => undefined },
    softToken: {
      dataRef: push,
      validateSoftTokenPin: async (pin: string) => {
        log.push(`check ${pin}`);
        // The check is logged before it can fail, so a refused PIN still leaves its line.
        if (f.check) throw f.check;
      },
      // The push is compared by identity: a copy of it would be logged as 'another'.
      handleSoftTokenTSPFlow: async (p: unknown, pin: string) => void log.push(`sign ${p === push ? 'the push' : 'another'} with ${pin}`),
    },
    modals: {
      // When the answers run out the dialog counts as declined.
      showDialogModal: async (s: AnyRecord) => (log.push(`dialog ${String(s.message)}`), dialogs.shift() ?? false),
      genericPinErrorRetry: { message: 'genericPinErrorRetry' },
    },
    transitionTo: (name: string) => (log.push(`route ${name}`), Promise.resolve()),
    // Only the name is recorded and no action runs, so Try again ends at 'send confirmPin' with
    // one check made.
    send: (name: string) => void log.push(`send ${name}`),
  });
  return { route, controller, log };
}

describe('the PIN that signs an approved push', () => {
  it('signs the push with the checked PIN and clears it', async () => {
    const { route, controller, log } = setUp({ pin: '135790' });
    await route.confirmPin();
    expect(log).toEqual(['check 135790', 'sign the push with 135790']);
    expect(controller).toEqual({ pinValue: '', oldPinNotSame: false });
  });

  it.each([
    ['an empty PIN', '', undefined, []],
    ['a wrong PIN', '000000', { errorCode: 'ST-VO-DP-PIN-003' }, ['check 000000']],
  ])('takes %s as wrong: the error line, nothing signed', async (_name, pin, check, calls) => {
    const { route, controller, log } = setUp({ pin, check });
    await route.confirmPin();
    expect(log).toEqual(calls);
    expect(controller).toEqual({ pinValue: '', oldPinNotSame: true });
  });

  it('leaves another PIN failure to the PIN error table (Try again confirms again)', async () => {
    const { route, log } = setUp({ pin: '135790', check: { errorCode: 'ST-VO-DP-PIN-999' }, dialogs: [true] });
    await route.confirmPin();
    expect(log).toEqual(['check 135790', 'dialog genericPinErrorRetry', 'send confirmPin']);
  });

  it.each([
    [true, ['dialog SoftToken.POPUPS.cancelRequest', 'route home.main']],
    [false, ['dialog SoftToken.POPUPS.cancelRequest']],
  ])('on Cancel asks first; yes %s leaves unsigned', async (yes, after) => {
    const { route, log } = setUp({ pin: '135790', dialogs: [yes] });
    await route.cancelPin();
    expect(log).toEqual(after);
  });
});
