import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import BottomSheetContent from './bottom-sheet-content';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

const MOVIES = [
  { id: 'm2', title: 'Zuma', genre: 'Drama', starring: 'A', synopsisImage: '/z.svg' },
  { id: 'm1', title: 'Amina', genre: 'Comedy', starring: 'B', synopsisImage: '/a.svg' },
];
const EVENTS = [{ id: 'e1', title: 'Owambe', date: 'Sat', fromPrice: 2500, venue: 'Eko', eventBanner: '/e.svg' }];

async function mountSheet(findAll: () => Promise<unknown>) {
  const store = { findAll: vi.fn(findAll), peekAll: (type: string) => (type === 'movie' ? MOVIES : EVENTS) };
  const services: Record<string, unknown> = {
    'service:store': store,
    'service:i18n': { t: (k: string) => k },
    'service:router': { urlFor: () => '/lifestyle/movie-details', transitionTo: vi.fn(), isActive: () => false },
  };
  const el = document.createElement('div');
  document.body.append(el);
  unmount = mountTemplate(el, () => html`${component(BottomSheetContent, { openPercent: 0, close: () => undefined })}`, {
    owner: { lookup: (name: string) => services[name] } as never,
  });
  await settled();
  return { store, el };
}

describe('the offers sheet', () => {
  it('asks for the offers once and shows the movies, then the events, in the store’s order', async () => {
    const s = await mountSheet(() => Promise.resolve([]));
    await settled();
    expect(s.store.findAll).toHaveBeenCalledTimes(1);
    expect(s.store.findAll).toHaveBeenCalledWith('offer');
    expect([...s.el.querySelectorAll('.ls-card-title')].map((t) => t.textContent)).toEqual(['Zuma', 'Amina', 'Owambe']);
  });

  it('keeps its category links when the offers fail', async () => {
    const s = await mountSheet(() => Promise.reject(new Error('down')));
    await settled();
    expect(s.el.querySelectorAll('.ls-card')).toHaveLength(0);
    expect(s.el.querySelectorAll('.ls-category-links .link-to')).toHaveLength(2);
  });
});
