/**
 * A legacy `App` with the real translation tables and the UI kit installed, for the kit's tests; and a way
 * to draw one registered template into the document. Not used by the app itself.
 */
import { render } from 'lit-html';
import { I18n, templateFor } from 'platform/classic';
import { settled } from 'platform/core';
import { setLegacyApp, type LegacyApp } from '../core/app-ref';
import { resetLumoraConfig } from '../core/config';
import { LegacySession } from '../core/session';
import { en, zh_HK } from '../i18n';
import { installUiKit } from '.';

export function kitApp(extra: Record<string, unknown> = {}): LegacyApp {
  resetLumoraConfig();
  const i18n = I18n.create();
  i18n.addTranslations('en', en);
  i18n.addTranslations('zh_HK', zh_HK);
  const session = LegacySession.create();
  const App: LegacyApp = { i18n, getSession: () => session, ...extra };
  setLegacyApp(App);
  installUiKit(App);
  return App;
}

/** Draws the template `name` with `controller` (and `view`) into a fresh element of the document. */
export function drawInto(name: string, controller: unknown, view?: unknown) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const draw = () => render(templateFor(name)!(controller, view), root);
  draw();
  return {
    root,
    /** Draws again after the state changed (as the batched render would). */
    async redraw() {
      await settled();
      draw();
    },
    remove: () => root.remove(),
  };
}
