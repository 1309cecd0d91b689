/*
 * Checks the loading overlay through its controller, its template and the shared entry in
 * `coreUtils`. Every test gets a new page and a newly installed kit, so no overlay state carries
 * over. The controller changes the state and locks the page at once, but the drawing follows only
 * on `redraw`, as no app is running to do it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LumoraConfig } from '../core/config';
import { coreUtils, getLoadingInstance } from '../utils/core';
import { drawInto, kitApp } from './kit-fixture';
import type { LoadingEntry } from './loading';

let App: Record<string, any>;
let loading: any;
beforeEach(() => {
  // One element for each selector `locked` reads. The page is filled before anything is drawn,
  // because setting `innerHTML` later would remove the drawn root.
  document.body.innerHTML = '<a id="link">x</a><input id="field" /><ul><li id="row">r</li></ul><select id="pick"></select><dl><dd id="def">d</dd></dl>';
  App = kitApp();
  // `LoadingController` is a class and `LoadingDataController` a ready instance; whatever the
  // class creates works on that one state object.
  loading = App.LoadingController.create();
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Reads the attribute rather than a property, since links and list items have no `disabled`
 * property.
 */
const locked = () => ['#link', '#field', '#row', '#pick', '#def'].map((s) => document.querySelector(s)!.hasAttribute('disabled'));

describe('the loading overlay', () => {
  it('starts hidden with the loading text of the language at load', () => {
    expect(App.LoadingDataController).toMatchObject({ loading: false, loadingText: 'Loading...', transferSpinner: false, transferSpinnerText: '' });
  });

  it('shows the plain layer and locks the page; hiding removes it and unlocks, also what was disabled before', async () => {
    // The lock keeps no record of this earlier state: the last expectation finds the field enabled
    // too.
    document.querySelector('#field')!.setAttribute('disabled', '');
    const view = drawInto('loading', App.LoadingDataController);
    loading.showLoading('Please wait');
    await view.redraw();
    expect(view.root.querySelectorAll('.loading-layer')).toHaveLength(1);
    expect(locked()).toEqual([true, true, true, true, true]);
    expect([loading.isShowingLoading(), App.LoadingDataController.loadingText]).toEqual([true, 'Please wait']);
    expect(loading.hideLoading()).toBe(false);
    await view.redraw();
    expect(view.root.querySelector('.loading-layer')).toBeNull();
    expect(locked()).toEqual([false, false, false, false, false]);
  });

  it('does not count: two shows are undone by one hide, which also hides the text spinner', () => {
    loading.showLoading();
    loading.showLoaderText('Sending');
    loading.showLoading();
    loading.hideLoading();
    expect([App.LoadingDataController.loading, App.LoadingDataController.transferSpinner]).toEqual([false, false]);
    expect(loading.isShowingLoading()).toBe(false);
  });

  it('shows the text spinner with its text; a blank text keeps the previous one', async () => {
    const view = drawInto('loading', App.LoadingDataController);
    loading.showLoaderText('Sending your payment');
    loading.hideLoaderText();
    // Hiding lowers the flags but leaves the texts alone, so the blank text here falls back to
    // 'Sending your payment'.
    loading.showLoaderText('  ');
    await view.redraw();
    expect(view.root.querySelector('.transfer-spinner-text')?.textContent).toBe('Sending your payment');
    loading.showLoading('');
    expect(App.LoadingDataController.loadingText).toBe('Loading...');
  });

  it('stays up while the single sign-on hold is on, and hides once it is cleared', () => {
    loading.showLoading();
    // `hide` returns before touching the state while this flag is exactly `true`.
    LumoraConfig.ssoLoading = true;
    loading.hideLoading();
    expect(loading.isShowingLoading()).toBe(true);
    LumoraConfig.ssoLoading = false;
    // Clearing the flag hides nothing by itself; another hide call is needed.
    loading.hideLoading();
    expect(loading.isShowingLoading()).toBe(false);
  });

  it('swallows taps on the layer', async () => {
    const view = drawInto('loading', App.LoadingDataController);
    let reached = 0;
    // The body is an ancestor of the layer, so a count of 0 means the click was stopped on its way
    // up.
    document.body.addEventListener('click', () => reached++);
    loading.showLoading();
    await view.redraw();
    view.root.querySelector<HTMLElement>('.loading-layer')!.click();
    expect(reached).toBe(0);
  });

  it('LumoraUtils.loading is the show/hide entry getLoadingInstance makes once', () => {
    const entry = getLoadingInstance() as LoadingEntry;
    expect(getLoadingInstance()).toBe(entry);
    // The factory hands out the same operations object on every call, so it equals the instance
    // already made.
    expect(coreUtils.loading?.()).toBe(entry);
    entry.show('From the request layer');
    // The entry and the screen controller share one state, so what one shows the other reports.
    expect([loading.isShowingLoading(), App.LoadingDataController.loadingText]).toEqual([true, 'From the request layer']);
    entry.hide();
    expect(entry.isShowing()).toBe(false);
  });
});
