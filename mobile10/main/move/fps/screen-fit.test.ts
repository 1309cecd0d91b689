/*
 * Draws FPS screens for two build targets and checks the fit classes and inline offsets their
 * views leave on one element. Each row first sets the target flags with `on`, then `insert` draws
 * the template, attaches the view to the drawn root and runs its insertion hook by hand. The order
 * matters, because the flags have to be in place when the hook runs. The booted app in `b` is
 * shared by the helpers and replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { drawInto } from '../../ui/kit-fixture';
import { IPHONE_X_CLASS, STATUS_BAR_CLASS } from '../../ui/view-fit';
import { installFpsScreens } from '.';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  // The views get a navigation bar with a fixed height of 64, so an offset taken from it would
  // show up in the expected `top`. It is appended to the document, outside the booted app, so the
  // teardown removes it by id.
  const bar = document.createElement('header');
  bar.id = 'nav-bar';
  Object.defineProperty(bar, 'offsetHeight', { value: 64 });
  document.body.append(bar);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  document.getElementById('nav-bar')?.remove();
  b.destroy();
  vi.restoreAllMocks();
});

type Target = 'browser' | 'ios wrapper';
/**
 * Under the wrapper both device questions answer true, so a row without the iPhone X mark shows
 * that the screen itself left it out. `setMinHeight` is a new mock on each call, which starts its
 * count at zero.
 */
function on(target: Target) {
  b.App.isWrapper = target !== 'browser';
  Object.assign(b.utils, { isIOSDevice: () => target !== 'browser', isIphoneX: () => target !== 'browser', setMinHeight: vi.fn() });
}

/** The screen drawn by its template and its view inserted over it: the marks and offsets on `selector`. */
function insert(template: string, viewName: string, controller: string, selector: string) {
  const c = b.controller(controller);
  const page = drawInto(template, c);
  const view = b.App[viewName].create({ controller: c });
  view.element = page.root;
  view.didInsertElement();
  const el = page.root.querySelector<HTMLElement>(selector)!;
  return { classes: [STATUS_BAR_CLASS, IPHONE_X_CLASS].filter((name) => el.classList.contains(name)), top: el.style.top, height: el.style.height };
}

describe('the FPS screens on each build target', () => {
  it.each([
    // target, template, view, controller, element, marks, top offset, height (the bar takes its own place
    // above the screen: no offset)
    ['ios wrapper', 'moveJetcoPayDetail', 'MoveJetcoPayDetailView', 'moveJetcoPayDetail', '.fps_send_money_module', [STATUS_BAR_CLASS], '', ''],
    ['browser', 'moveJetcoPayDetail', 'MoveJetcoPayDetailView', 'moveJetcoPayDetail', '.fps_send_money_module', [], '', `${window.innerHeight}px`],
    ['ios wrapper', 'moveJetcoHelp', 'MoveJetcoHelpView', 'moveJetcoHelp', '.fps-help', [STATUS_BAR_CLASS], '', ''],
    ['browser', 'moveJetcoHelp', 'MoveJetcoHelpView', 'moveJetcoHelp', '.fps-help', [], '', ''],
    ['ios wrapper', 'moveJetcoOTP', 'MoveJetcoOTPView', 'moveJetcoOTP', '.fps-otp', [], '', ''],
    ['browser', 'moveJetcoOTP', 'MoveJetcoOTPView', 'moveJetcoOTP', '.fps-otp', [], '', ''],
    ['ios wrapper', 'moveDdaPendingList', 'MoveDdaPendingListView', 'moveDdaPendingList', '.fps-holder-template', [STATUS_BAR_CLASS, IPHONE_X_CLASS], '', ''],
    ['ios wrapper', 'moveDdaDetails', 'MoveDdaDetailsView', 'moveDdaDetails', '.fps-holder-template', [], '', ''],
    ['ios wrapper', 'moveDdaSummary', 'MoveDdaSummaryView', 'moveDdaSummary', '.fps-holder-template', [STATUS_BAR_CLASS, IPHONE_X_CLASS], '', ''],
    ['browser', 'moveDdaSummary', 'MoveDdaSummaryView', 'moveDdaSummary', '.fps-holder-template', [], '', ''],
  ] as const)('in the %s %s has the marks %j, top %j and height %j', (target, template, viewName, controller, selector, classes, top, height) => {
    on(target);
    expect(insert(template, viewName, controller, selector)).toEqual({ classes, top, height });
    // As `setMinHeight` is a mock here, the height expected in the browser row for
    // `moveJetcoPayDetail` is not its doing; the call is therefore counted separately.
    expect(b.utils.setMinHeight).toHaveBeenCalledTimes(target === 'browser' && template === 'moveJetcoPayDetail' ? 1 : 0);
  });
});
