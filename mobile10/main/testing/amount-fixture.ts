/**
 * The wizard with the amount steps, a bare stand-in for the when step (so these tests read only what the
 * amount steps do), the alert dialogs recorded with their buttons, and the limit checks answered by the test.
 * Test support only.
 */
import { vi } from 'vitest';
import { html } from 'lit-html';
import { registerTemplate } from 'platform/classic';
import { settled } from 'platform/core';
import { bootWizard, type WizardBooted } from './wizard-fixture';

export interface Dialog {
  message: unknown;
  ok?: () => void;
  okTitle?: unknown;
  cancelTitle?: unknown;
  cancel?: () => void;
}

export interface AmountBooted extends WizardBooted {
  dialogs: Dialog[];
  /** The limit checks' answer: (result, error), and the checks asked, by operation. */
  limit: { result: unknown; error: unknown; asked: string[] };
  type(selector: string, value: string): Promise<void>;
  /** Types key by key at the end of the field, as a keyboard does. */
  keys(selector: string, text: string): Promise<void>;
  back(): Promise<string>;
  /** The transfer under way made current, then the from-account step and the amount step, as a customer does. */
  start(transfer: unknown): Promise<void>;
}

export async function bootAmount(): Promise<AmountBooted> {
  const w = (await bootWizard()) as AmountBooted;
  const App = w.App;
  App.MoveWhenController = App.BaseController.extend({
    needs: ['moveHolder'],
    prepareController() {
      this.controllers.moveHolder.prepareController('when');
    },
  });
  registerTemplate('moveWhen', () => html`<p class="when-stand-in">when</p>`);
  w.dialogs = [];
  App.AlertController.reopen({
    showAlertDialog(message: unknown, ok?: () => void, okTitle?: unknown, cancelTitle?: unknown, cancel?: () => void) {
      w.dialogs.push({ message, ok, okTitle, cancelTitle, cancel });
    },
    showHasLinkAlertDialog(message: unknown, ok?: () => void, okTitle?: unknown, cancelTitle?: unknown, cancel?: () => void) {
      w.dialogs.push({ message, ok, okTitle, cancelTitle, cancel });
    },
  });
  w.limit = { result: { showWarning: false }, error: null, asked: [] };
  for (const op of ['alipayTopUpLimitCheck', 'octopusTopUpLimitCheck', 'thirdPartyTransferTopUpLimitCheck']) {
    // the callback is the last argument of each check
    vi.spyOn(App.api_transfer, op).mockImplementation((...args: unknown[]) => {
      w.limit.asked.push(op);
      const answer = args.at(-1) as (result: unknown, error: unknown) => void;
      answer(w.limit.error ? null : w.limit.result, w.limit.error);
    });
  }
  w.type = async (selector, value) => {
    const field = document.querySelector<HTMLInputElement>(selector);
    if (!field) throw new Error(`no field at ${selector}`);
    field.value = value;
    field.dispatchEvent(new Event('input'));
    field.dispatchEvent(new KeyboardEvent('keyup'));
    await settled();
  };
  w.keys = async (selector, text) => {
    const field = document.querySelector<HTMLInputElement>(selector);
    if (!field) throw new Error(`no field at ${selector}`);
    for (const key of text) {
      field.dispatchEvent(new KeyboardEvent('keydown', { key }));
      field.value += key;
      field.dispatchEvent(new Event('input'));
      await settled();
    }
  };
  w.back = async () => {
    w.controller('navbar').goBack();
    await settled();
    return w.route();
  };
  w.start = async (transfer) => {
    App.getSession().setCurrentTransfer(transfer);
    await w.go('move.fromList');
    await w.go('move.amount');
  };
  return w;
}
