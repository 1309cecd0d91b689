/**
 * The wizard's last steps: confirm, terms and conditions, summary. A signed submit of the wizard comes back
 * through the soft-token step, which hands its outcome to the confirm screen that sent it.
 */
import { OctopusCardTopupTransfer } from '../../models/transfers';
import { moveStepsTexts as en } from '../../i18n/en/move-steps';
import { moveStepsTexts as zh } from '../../i18n/zh-hk/move-steps';
import { installMoveConfirm } from './confirm';
import { installMoveSummary } from './summary';
import { installMoveTerms } from './terms';
import './confirm.css';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export function installMoveSteps(App: AppLike): void {
  App.i18n.addTranslations('en', en);
  App.i18n.addTranslations('zh_HK', zh);
  installMoveConfirm(App);
  installMoveTerms(App);
  installMoveSummary(App);

  resumeWizardAfterSigning(App);
}

/** The soft-token step hands a signed submit of the wizard back to the confirm screen that sent it. */
export function resumeWizardAfterSigning(App: AppLike): void {
  App.SoftTokenController?.reopen({
    resumeAfterConfirm(code: string, result: unknown) {
      if (code !== 'move') return this._super(code, result);
      const transfer = App.getSession().getCurrentTransfer();
      const screen = transfer instanceof OctopusCardTopupTransfer ? 'moveOctopusCardTopupConfirm' : 'moveConfirm';
      return App.__container__.lookup(`controller:${screen}`).submitted(result);
    },
  });
}
