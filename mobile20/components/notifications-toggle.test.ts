/*
 * Mounts the notifications switch over fake services and checks the marks of its busy state before
 * and after a click. The terms dialog's promise never settles, so the switch-on stays pending and
 * the busy state can be observed without racing its end. The shared `unmount` handle lets the
 * cleanup after each test take the mounted tree down before the body is emptied.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, mountTemplate } from 'platform/dom';
import { settled } from 'platform/core';
import NotificationsToggle from './notifications-toggle';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

describe('the notifications switch', () => {
  it('at work: a veil over its row, the grey spinner on it and the switch disabled', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const services: Record<string, unknown> = {
      'service:i18n': { t: (k: string) => k },
      'service:fap': { isEnabled: () => false },
      'service:config': { country: 'HK' },
      // the terms stay open: the switch stays at work
      'service:qiv-modal-manager': { showModal: () => new Promise(() => undefined) },
      'service:notification-analytics': { trackEvent: vi.fn(async () => undefined) },
      'service:adobe-action-service': { trackEDDLCTAEvent: vi.fn() },
      'service:adobe-data-service': { setAppsFlyerInAppEvents: vi.fn() },
    };
    unmount = mountTemplate(el, () => component(NotificationsToggle, { notificationsEnabled: false }), {
      owner: { lookup: (n: string) => services[n] } as never,
    });
    await settled();
    const row = () => el.querySelector('.notifications-toggle .settings-row')!;
    const input = () => el.querySelector<HTMLInputElement>('input[name="notifications-toggle"]')!;
    // Order of the four flags: busy class on the row, veil, spinner, input disabled.
    const state = () => [row().classList.contains('is-busy'), !!el.querySelector('.settings-row-veil'), !!el.querySelector('.qiv-spinner'), input().disabled];
    expect(state()).toEqual([false, false, false, false]);
    input().click();
    // Busy sets in 80 ms after the click, not with it, so the check is polled rather than made
    // once.
    await vi.waitFor(() => expect(state()).toEqual([true, true, true, true]));
  });
});
