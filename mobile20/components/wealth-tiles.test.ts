/*
 * Mounts one wealth tile at a time into a list element, with stub services in place of the real
 * ones, then checks the text it draws and which callback a tap reaches. Each test goes through
 * `mount`, which waits for rendering to settle before handing back the element and its spies. The
 * spies are new for each mount, so call counts start at zero; the document body is shared and is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import { click } from 'platform/testing/dom-helpers';
import WealthInvesting, { type WealthInvestingArgs } from './wealth-investing';
import WealthResource, { type WealthResourceArgs } from './wealth-resource';

/**
 * A key with no entry here comes back unchanged from the stub `t`, so a title of "x" is looked up
 * and answered as "x".
 */
const texts: Record<string, string> = {
  'wealth.investing.zephon': 'Zephon',
  'wealth.resource.global_market_outlook': 'Global Market Outlook',
  'wealth.resource.access_our_global_views': 'Access our<br>global views',
  'wealth.portfolio.title': 'My Portfolio',
};

async function mount(Klass: typeof WealthInvesting | typeof WealthResource, args: WealthInvestingArgs | WealthResourceArgs) {
  const el = document.createElement('ul');
  document.body.append(el);
  const onEntryPointClicked = vi.fn();
  const selectNavItem = vi.fn(async () => undefined);
  // Looked up by full name, prefix included; a service not listed here resolves to undefined.
  const all: Record<string, unknown> = {
    'service:i18n': { t: (key: string) => texts[key] ?? key },
    'service:wealth': { onEntryPointClicked },
    'service:legacy-view': { selectNavItem },
    'service:burger-menu': { actions: { close: vi.fn() } },
  };
  mountTemplate(el, () => html`${component(Klass as never, args as never)}`, { owner: { lookup: (n: string) => all[n] } as never });
  await settled();
  return { el, onEntryPointClicked, selectNavItem };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('wealth-investing', () => {
  it('opens its entry point, reported as "Start investing : " and its title', async () => {
    const { el, onEntryPointClicked } = await mount(WealthInvesting, { title: 'wealth.investing.zephon', target: 'legacy', routeName: 'veltro' });
    expect(el.textContent?.trim()).toBe('Zephon');
    await click(el.querySelector('button')!);
    // The label carries the translated title, not the key the tile was given.
    expect(onEntryPointClicked).toHaveBeenCalledWith('legacy', 'veltro', 'Start investing : Zephon');
  });

  it("with the caller's action runs it alone; its badge shows", async () => {
    const onItemClicked = vi.fn();
    const { el, onEntryPointClicked } = await mount(WealthInvesting, { title: 'x', onItemClicked, showBadge: true, badgeText: 'Locked' });
    expect(el.querySelector('.wealth-tile-badge')?.textContent).toBe('Locked');
    await click(el.querySelector('button')!);
    // Both counts sit in one assertion, so running the caller's action and also reporting the
    // entry point would fail.
    expect([onItemClicked.mock.calls.length, onEntryPointClicked.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('wealth-resource', () => {
  it('not active, draws nothing', async () => {
    // A title with a known text is passed, so the empty result comes from the flag and not from
    // missing content.
    const { el } = await mount(WealthResource, { title: 'wealth.portfolio.title', isActived: false });
    expect(el.textContent?.trim()).toBe('');
  });

  it('a legacy target opens the legacy item and reports nothing', async () => {
    const { el, onEntryPointClicked, selectNavItem } = await mount(WealthResource, {
      title: 'wealth.resource.global_market_outlook',
      description: 'wealth.resource.access_our_global_views',
      target: 'legacy',
      routeName: 'ssoKORIL',
    });
    expect(el.textContent).toContain('Global Market Outlook');
    // Here the break inside the description is expected as a space; the tiles with a button below
    // keep it as an element.
    expect(el.textContent).toContain('Access our global views');
    await click(el.querySelector('a.legacy-link')!);
    await settled();
    expect(selectNavItem).toHaveBeenCalledWith('ssoKORIL');
    expect(onEntryPointClicked).not.toHaveBeenCalled();
  });

  // The label joins the parts without a separator: "latest resources" and "Additional Wealth
  // Solutions" meet as "resourcesAdditional".
  it.each<[string, WealthResourceArgs, string]>([
    ['its title alone', { title: 'wealth.portfolio.title', target: 'route', routeName: 'login.portfolio-prelogin' }, 'My Portfolio'],
    [
      'section, title and heading run together',
      { section: 'latest resources', heading: 'Additional Wealth Solutions', target: 'route', routeName: 'login.insurance-prelogin' },
      'latest resourcesAdditional Wealth Solutions',
    ],
  ])('another target opens its entry point, reported as %s', async (_case, args, label) => {
    const { el, onEntryPointClicked } = await mount(WealthResource, args);
    await click(el.querySelector('button')!);
    expect(onEntryPointClicked).toHaveBeenCalledWith('route', args.routeName, label);
  });

  it('a description shown alone keeps its line breaks, as elements', async () => {
    const { el } = await mount(WealthResource, { description: 'wealth.resource.access_our_global_views', target: 'route' });
    expect(el.querySelectorAll('br').length).toBe(1);
    // A break element adds nothing to `textContent`, so "our" and "global" touch.
    expect(el.textContent).toBe('Access ourglobal views');
  });

  it('with isHtmlSafe keeps the line breaks of its texts, as elements', async () => {
    const { el } = await mount(WealthResource, {
      title: 'wealth.portfolio.title',
      description: 'wealth.resource.access_our_global_views',
      isHtmlSafe: true,
      target: 'route',
    });
    // The description's text holds one break and the title's none, so the second is not from the
    // texts.
    expect(el.querySelectorAll('br').length).toBe(2);
    expect(el.textContent).not.toContain('<br>');
  });
});
