/**
 * The loading overlay: one state object (`App.LoadingDataController`) drawn once by the application template,
 * the controller screens reach as `loading`, and `LumoraUtils.loading`, the overlay's show/hide entry for code
 * that has no screen controller at hand (the request layer hides the overlay through it).
 *
 * There is no counting: two `showLoading` calls are undone by one `hideLoading`.
 */
import { html, nothing } from 'lit-html';
import { Controller, ObjectController, View, registerTemplate } from 'platform/classic';
import { t as text } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { coreUtils } from '../utils/core';
import { isBlank, lockPage, swallowTap, translator, unlockPage } from './page';

import type { LegacyApp as AppLike } from '../core/app-ref';

export interface LoadingEntry {
  show(text?: string): void;
  showText(text?: string): void;
  hide(): boolean;
  isShowing(): boolean;
}

/** The overlay's state: the plain spinner with its text, and the transfer spinner with its own. */
export interface LoadingState {
  loading: boolean;
  loadingText: string;
  transferSpinner: boolean;
  transferSpinnerText: string;
}

/** The operations on the one state object, shared by `App.LoadingController` and `LumoraUtils.loading`. */
export function loadingOperations(state: () => LoadingState): LoadingEntry {
  return {
    show(text?: string) {
      const s = state();
      if (!isBlank(text)) s.loadingText = text!;
      s.loading = true;
      lockPage();
    },
    showText(text?: string) {
      const s = state();
      if (!isBlank(text)) s.transferSpinnerText = text!;
      s.transferSpinner = true;
      lockPage();
    },
    hide() {
      // The single sign-on flow keeps the overlay up until it clears the flag itself.
      if (LumoraConfig.ssoLoading === true) return false;
      const s = state();
      s.loading = false;
      s.transferSpinner = false;
      unlockPage();
      return false;
    },
    isShowing() {
      return !!state().loading;
    },
  };
}

const spinner = () => html`<div class="loading-spinner" role="progressbar" aria-label=${text('common.loadingText')}></div>`;

export function loadingTemplate(c: (LoadingState & { send(name: string): unknown }) | null | undefined) {
  if (!c) return nothing;
  return html`${c.loading ? html`<div class="loading-layer" @click=${swallowTap(c)}><p class="loading-text"></p>${spinner()}</div>` : nothing}${
    c.transferSpinner
      ? html`<div class="loading-layer" @click=${swallowTap(c)}>
        <p class="loading-text transfer-spinner-text">${c.transferSpinnerText ?? ''}</p>
        ${spinner()}
      </div>`
      : nothing
  }`;
}

export function installLoading(App: AppLike): void {
  const t = translator(App);
  App.LoadingDataController = Controller.extend({
    loading: false,
    loadingText: '',
    transferSpinner: false,
    transferSpinnerText: '',
    stopBubbLing: () => false,
  }).create({ loadingText: t('common.loadingText') });

  const ops = loadingOperations(() => App.LoadingDataController);
  App.LoadingController = ObjectController.extend({
    showLoading: (text?: string) => ops.show(text),
    showLoaderText: (text?: string) => ops.showText(text),
    hideLoading: () => ops.hide(),
    hideLoaderText: () => ops.hide(),
    isShowingLoading: () => ops.isShowing(),
    stopBubbLing: () => false,
  });
  App.LoadingView = View.extend({ templateName: 'loading' });
  registerTemplate('loading', loadingTemplate);

  // `getLoadingInstance()` makes the instance from this factory on first use.
  coreUtils.loading = () => ops;
  coreUtils.loadingInstance = undefined;
}
