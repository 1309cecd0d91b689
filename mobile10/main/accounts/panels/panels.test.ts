// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { LumoraConfig } from '../../core/config';
import { estatement } from '../../i18n/en/estatement';
import { hkMca } from '../../i18n/en/hk-mca';
import { investIntro } from '../../i18n/en/invest-intro';
import { mrel } from '../../mrel/request-layer';
import { drawInto } from '../../ui/kit-fixture';
import { hasGroupedAccount } from './controllers';
import { installAccountPanels } from './index';

let b: Booted;
// Each test gets a newly booted app. The wealth flag sits on the shared config object and outlives
// a boot, so it is set here as well as in the clean-up.
beforeEach(async () => {
  b = await bootLegacy();
  LumoraConfig.isWealthOpened = false; // sandbox builds have the wealth tab on
  b.App.i18n.addTranslations('en', { estatement, investIntro, hkMca });
  installAccountPanels(b.App);
  setLegacyApp(b.App);
});
// Stored 'yes' values would otherwise carry over and keep the panels hidden in the tests that
// follow.
afterEach(() => {
  LumoraConfig.isWealthOpened = false;
  b.destroy();
  localStorage.clear();
  document.body.innerHTML = '';
});

const MCA = { productCode: 'SAV', subProductCode: 'MCY' };
/**
 * Fills the two session lists that isMcaAccountAvailable reads, so that the SAV/MCY pair of the
 * sample account matches.
 */
function withGroupingLists() {
  const s = b.App.getSession();
  s.setProductCodeList(['SAV']);
  s.setAccGroupingSubProductCodeList(['MCY']);
}

describe('the Invest intro', () => {
  // A null row leaves the key unset, as on a device that has never closed the intro. The 'YES' row
  // pins down that the comparison is case-sensitive.
  it.each([
    [null, true],
    ['no', true],
    ['YES', true],
    ['yes', false],
  ])('local storage "hasVisitedInvestTab" %s: shows %s', (stored, shows) => {
    if (stored !== null) localStorage.setItem('hasVisitedInvestTab', stored);
    const intro = b.controller('investIntro');
    intro.prepareController();
    expect(intro.show).toBe(shows);
  });

  it('draws the tab pair and its message; "Got It" closes it for good on this device', async () => {
    const intro = b.controller('investIntro');
    intro.prepareController();
    const drawn = drawInto('investIntro', intro);
    expect(drawn.root.querySelector('.is-highlighted')?.textContent).toBe(investIntro.invest);
    expect(drawn.root.querySelector('.invest-intro-title')?.textContent).toBe(investIntro.investTab);
    // A real click covers the binding from the button to closeIntro; the redraw then evaluates
    // show again and removes the overlay.
    (drawn.root.querySelector('.invest-intro-cta') as HTMLElement).click();
    await drawn.redraw();
    expect(drawn.root.querySelector('.invest-intro')).toBeNull();
    expect(localStorage.getItem('hasVisitedInvestTab')).toBe('yes');
    // Preparing again overwrites the field from local storage, so this checks the stored value and
    // not just the field that closeIntro set.
    intro.prepareController();
    expect(intro.show).toBe(false);
  });
});

describe('the multi-currency tutorial', () => {
  // The second row finds its match behind an account that fails, and the third has the right
  // product code but the wrong sub-product code. The last three cover an empty code list, a null
  // one and a missing account list, none of which may throw.
  it.each([
    [[MCA], ['SAV'], ['MCY'], true],
    [[{ productCode: 'SAV', subProductCode: 'ONE' }, MCA], ['SAV'], ['MCY'], true],
    [[{ productCode: 'SAV', subProductCode: 'ONE' }], ['SAV'], ['MCY'], false],
    [[MCA], [], ['MCY'], false],
    [[MCA], ['SAV'], null, false],
    [undefined, ['SAV'], ['MCY'], false],
  ])('accounts %o with codes %o / %o: grouped %s', (accounts, products, subProducts, grouped) => {
    expect(hasGroupedAccount(accounts, products, subProducts)).toBe(grouped);
  });

  it('with the wealth tab on it waits until the Invest intro was closed, then shows until its own close', () => {
    LumoraConfig.isWealthOpened = true;
    withGroupingLists();
    const tutorial = b.controller('mcyTutorial');
    const intro = b.controller('investIntro');
    // The account matches, but the Invest entry is still unset in storage, so the tutorial holds
    // null for it and show is false.
    tutorial.prepareController({ list: [MCA] });
    intro.prepareController();
    expect([intro.show, tutorial.show]).toEqual([true, false]);

    intro.closeIntro();
    // Closing the intro changes storage and the intro's own field only. The tutorial still holds
    // the null it read earlier, and this second call picks up the 'yes'.
    tutorial.prepareController({ list: [MCA] });
    expect(tutorial.show).toBe(true);
    tutorial.closeIntro();
    expect(tutorial.show).toBe(false);
    // Reads the tutorial's own entry back from storage, which shows that the close survives a new
    // visit.
    tutorial.prepareController({ list: [MCA] });
    expect(tutorial.show).toBe(false);
    expect(localStorage.getItem('hasVisitedMCYIntro')).toBe('yes');
  });

  // The wealth flag is false from the setup and storage is empty, so the 'yes' that
  // prepareController fills in is what lets the tutorial show.
  it('without the wealth tab it does not wait for the intro', () => {
    withGroupingLists();
    const tutorial = b.controller('mcyTutorial');
    tutorial.prepareController({ list: [MCA] });
    expect(tutorial.show).toBe(true);
  });

  it('draws its markup sanitised and its Chinese layout in Chinese', () => {
    withGroupingLists();
    // The language has to change before the first draw, because displayChineseBanner keeps the
    // answer of its first read.
    b.App.switchLanguage('zh_HK');
    // The sample text mixes a tag that should survive, the bold one, with an image whose event
    // handler must not reach the page. It has to be added before prepareController copies the
    // texts.
    b.App.i18n.addTranslations('zh_HK', { hkMca: { ...hkMca, mcaTutorial2: 'A <b>bold</b> word<img src=x onerror="alert(1)">' } });
    const tutorial = b.controller('mcyTutorial');
    tutorial.prepareController({ list: [MCA] });
    const drawn = drawInto('mcyTutorial', tutorial);
    expect(drawn.root.querySelector('h2')?.className).toBe('title-cn');
    expect(drawn.root.querySelector('.mca-text b')?.textContent).toBe('bold');
    expect(drawn.root.querySelector('[onerror]')).toBeNull();
    expect(drawn.root.querySelector('.mca-note')?.classList.contains('unset-italic')).toBe(true);
  });
});

describe('the e-advice panel', () => {
  // The lookup is repeated at each use. Spies set on one result are expected to act on the next,
  // so these tests rely on getting the same controller back.
  const panel = () => b.controller('eAdviceBanner');

  it.each(['skip', 'dontShowAgain', 'goToEAdvice'])('after "%s" it stays hidden for the rest of the login and shows at the next', (answer) => {
    // Both ways out are stubbed, so the same test body serves all three answers without leaving
    // the screen or sending a request.
    vi.spyOn(panel(), 'transitionToRoute').mockReturnValue(undefined);
    vi.spyOn(mrel as any, 'updateEAdviceBanner').mockImplementation(() => {});
    panel().prepareController();
    expect(panel().eAdviceBannerShouldDisplay).toBe(true);
    panel()[answer]();
    expect(panel().eAdviceBannerShouldDisplay).toBe(false);
    // A second prepare reads the session attribute, so the panel staying hidden shows that the
    // answer was stored and not only put in the field.
    panel().prepareController();
    expect(panel().eAdviceBannerShouldDisplay).toBe(false);

    // The attribute goes with the session; the next prepare finds it absent, and the panel is due
    // again.
    b.App.destroySession();
    panel().prepareController();
    expect(panel().eAdviceBannerShouldDisplay).toBe(true);
  });

  it('"Don\'t show again" reports the choice without waiting; "Go" opens the e-statements', () => {
    const go = vi.spyOn(panel(), 'transitionToRoute').mockReturnValue(undefined);
    // The stub never calls its callback, so dontShowAgain has to finish without a reply.
    const send = vi.spyOn(mrel as any, 'updateEAdviceBanner').mockImplementation(() => {});
    panel().prepareController();
    panel().dontShowAgain();
    expect(send).toHaveBeenCalledTimes(1);
    // The match is partial: the two banner fields are compared by value, while the request header
    // that comes with the envelope only has to be an object.
    expect(send.mock.calls[0]![0]).toMatchObject({ bannerCode: 'EADVICE_CHECKUP', eAdviceBannerStatus: '8', requestHeader: expect.any(Object) });
    panel().goToEAdvice();
    expect(go).toHaveBeenCalledWith('estatement.index');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('draws its texts and answers from its buttons', async () => {
    panel().prepareController();
    const drawn = drawInto('eAdviceBanner', panel());
    expect(drawn.root.querySelector('.eadvice-title')?.textContent).toBe('eAdvice is available now!');
    (drawn.root.querySelector('.eadvice-skip') as HTMLElement).click();
    // Lets work started by the click finish before the redraw reads the controller's state.
    await settled();
    await drawn.redraw();
    expect(drawn.root.querySelector('.eadvice-banner')).toBeNull();
  });
});
