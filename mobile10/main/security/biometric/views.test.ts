/*
 * Checks which set-up screen and wording variant are chosen, then renders the template into a
 * detached element to check the result. `draw` supplies defaults for the set-up form, and each
 * test overrides only the fields it is about.
 */
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { configScreen, touchIdConfigTemplate, variantOf } from './views';

/**
 * The prefixes T, F and A mark the Touch ID, Face ID and Android texts, so an assertion shows
 * which variant was drawn.
 */
const TEXTS = {
  touchIdConfigTitle: 'T-title',
  faceIdConfigTitle: 'F-title',
  touchIdConfigTitleAndroid: 'A-title',
  guidelines: 'T-guide',
  guidelinesAndroid: 'A-guide',
  forgetPart1: 'Forgot?',
  forgetPart2: 'Log in at ',
  forgetPart3: 'the site',
  forgetPart4: ' and register again.',
  submitBtn: 'Submit',
  backBtn: 'Back',
  tncPart1: 'I agree to the ',
  tncPart2: 'Terms',
};

function draw(c: Record<string, unknown>): HTMLElement {
  const root = document.createElement('div');
  // The overrides are spread last, so they win over the defaults.
  render(touchIdConfigTemplate({ i18nData: TEXTS, showSetupScreen: true, send: () => undefined, ...c }), root);
  return root;
}

describe('the set-up screens', () => {
  // Rows one and three set a terms flag belonging to the other screen, which must have no effect.
  it.each([
    [{ showSetupScreen: true, showSetupTNC: false, showConfigureTNC: true }, 'setupForm'],
    [{ showSetupScreen: true, showSetupTNC: true }, 'setupTerms'],
    [{ showSetupScreen: false, showSetupTNC: true, showConfigureTNC: false }, 'switch'],
    [{ showSetupScreen: false, showConfigureTNC: true }, 'switchTerms'],
  ])('%j → %s', (c, want) => {
    expect(configScreen(c)).toBe(want);
  });

  it('Android wording and picture win over Face ID', () => {
    expect(variantOf({ isAndroid: true, isIphoneX: true })).toBe('android');
    const root = draw({ isAndroid: true, isIphoneX: true });
    expect(root.querySelector('.biometric-heading')!.textContent).toBe('A-title');
    expect(root.querySelector('.biometric-picture')!.getAttribute('src')).toBe('./img/touchid/fingerprint-setup.png');
  });

  it.each([
    [true, 'the site'],
    [false, 'the site and register again.'],
  ])('English %s: the help paragraph ends with %j', (isEnglish, end) => {
    expect(draw({ isEnglish }).querySelector('.biometric-help')!.textContent!.trim().endsWith(end)).toBe(true);
  });

  it('Submit is dimmed until the form may be sent', () => {
    // Back and Submit both match this selector and Back is drawn first, so index 1 is Submit.
    const submit = (loginEnabled: boolean) => draw({ loginEnabled }).querySelectorAll('#touchId_submit_button')[1]!;
    expect(submit(false).classList.contains('action-disabled')).toBe(true);
    expect(submit(true).classList.contains('action-disabled')).toBe(false);
  });
});
