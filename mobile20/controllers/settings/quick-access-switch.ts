/**
 * The quick balances and quick transactions switches of the settings screens. One change at a time
 * (`syncingRemoteSetting`); a refused or failed change puts the switch back where it was.
 */
import { reportError } from 'platform/core';
import type ErrorSenderService from '../../services/error-sender';

export interface SwitchHost {
  switchState: boolean;
  syncingRemoteSetting: boolean;
  errorSender: ErrorSenderService;
}

/**
 * Runs `change` for the new position: true keeps it, false (the customer stopped) or a failure puts the
 * switch back. A failure with a reason goes to the shared error presenter.
 */
export async function runSwitch(host: SwitchHost, on: boolean, change: () => Promise<boolean>, apply: (on: boolean) => void): Promise<boolean> {
  if (host.syncingRemoteSetting) return false;
  host.switchState = on;
  host.syncingRemoteSetting = true;
  try {
    const done = await change();
    if (done) apply(on);
    else host.switchState = !on;
    return done;
  } catch (error) {
    host.switchState = !on;
    apply(!on);
    if (error) void host.errorSender.sendError(error).catch(reportError);
    return false;
  } finally {
    host.syncingRemoteSetting = false;
  }
}

/** The confirmation panel's title by the last change, and whether it links to the feature's screen. */
export function flyout(
  lastAction: string | null,
  keys: { enabled: string; disabled: string; updated: string },
): { show: boolean; link: boolean; title: string } {
  const title = lastAction === 'enabled' || lastAction === 'disabled' || lastAction === 'updated' ? keys[lastAction] : '';
  return { show: !!lastAction, link: lastAction === 'enabled' || lastAction === 'updated', title };
}
