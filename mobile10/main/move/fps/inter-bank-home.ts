/**
 * The inter-bank home (`moveInterBankTransferHome`): an FPS transfer or a local transfer to a registered
 * payee. It keeps no state; each choice starts its transfer.
 */
import { html } from 'lit-html';
import { action, registerTemplate } from 'platform/classic';
import { go } from '../../controllers/base-controller';
import { appsflyerTracking } from '../../analytics/attribution';
import { FPSTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { translator } from '../../ui/page';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/**
 * Registers the controller, the view and the template under one base name.
 */
export function installInterBankHome(App: AppLike): void {
  const t = translator(App);
  App.MoveInterBankTransferHomeController = App.BaseController.extend({
    moduleName: 'move',
    // Creates a new transfer on each press, replacing the one the session held, and does so before
    // the route changes.
    selectFPSTransferAction() {
      App.getSession().setCurrentTransfer(FPSTransfer.create());
      go(this, 'move.cvpayEntry');
    },
    // The route comes from the transfer's own firstRouteName, so this entry follows the model if
    // its first step changes. Unlike the FPS choice, it also tracks a start event, before leaving.
    selectLocalTransferAction() {
      const transfer = ThirdPartyTransfer.create();
      App.getSession().setCurrentTransfer(transfer);
      appsflyerTracking.trackInappEvents('local_transfers_start');
      go(this, transfer.firstRouteName);
    },
  });
  App.MoveInterBankTransferHomeView = App.BaseView.extend({ templateName: 'moveInterBankTransferHome' });

  // Builds one row of the card. `name` is the controller method the click runs, given as a string,
  // so renaming a method means changing its string in the template below as well. `test` is the
  // row's data-test value.
  const entry = (c: object, name: string, title: string, desc: string, test: string) =>
    html`<button type="button" class="fps-row is-expandable" data-test=${test} @click=${action(c, name)}>
      <span class="fps-row-text"><span class="fps-row-title">${title}</span><span class="fps-row-sub">${desc}</span></span>
    </button>`;

  registerTemplate(
    'moveInterBankTransferHome',
    (c: object) => html`<div class="legacy-screen fps-screen" data-screen="moveInterBankTransferHome">
      <h2 class="fps-heading">${t('move.interbankTransferHomeTitle')}</h2>
      <div class="fps-card">
        ${entry(c, 'selectFPSTransferAction', t('move.interbankTransferEntryTitleFPS'), t('move.interbankTransferEntryDescFPSLimitEnable'), 'interbank-fps')}
        ${entry(c, 'selectLocalTransferAction', t('move.interbankTransferEntryTitleLocal'), t('move.interbankTransferEntryDescLocal'), 'interbank-local')}
      </div>
    </div>`,
  );
}
