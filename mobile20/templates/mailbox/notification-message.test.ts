// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { html, mountTemplate } from 'platform/dom';
import { Obj, trackReads } from 'platform/core';
import template from './notification-message';

trackReads();

let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

// The tip key sits in the message's `extra`, which the template passes untouched to the text
// component. The test follows it from there through a tap to the tracking service.
it("hands a Singapore message's tip to its text, whose tap reports the activation", async () => {
  const tracked: string[][] = [];
  const services = new Map<string, unknown>([
    ['service:config', { country: 'SG' }],
    ['service:sanitizer', { markup: (text: string) => html`${text}` }],
    ['service:pfm-track', { trackingEvent: async (key: string, kind: string) => void tracked.push([key, kind]) }],
    ['service:fap', { isEnabled: () => false }],
    ['service:i18n', { t: (k: string) => k }],
  ]);
  const c = Obj.create({
    i18n: { t: (k: string) => k },
    model: { notif_id: 't1', status: 'read', subject: 'Save more', description: 'A tip for you', extra: { mt_tip_key: 'TIP-7' } },
  }) as never;
  const el = document.createElement('div');
  unmount = mountTemplate(el, () => template(c), {
    owner: { lookup: (n: string) => services.get(n) ?? {}, hasRegistration: (n: string) => services.has(n) } as never,
  });
  // Polls until the text has been rendered, because the tap below needs the element to exist.
  await vi.waitFor(() => expect(el.querySelector('.message-description')?.textContent).toContain('A tip for you'));
  (el.querySelector('.message-description') as HTMLElement).click();
  // Comparing the whole array also proves that one tap reports exactly once.
  expect(tracked).toEqual([['TIP-7', 'activation']]);
});
