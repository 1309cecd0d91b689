/*
 * Checks which text the alert shows for a failed biometric step, and that showing it does not
 * reject. The first suite runs the mixin against a small table of texts, so each step of the
 * choice (the code's own text, the server message, the general text) has a known result. The
 * second runs it against the real Hong Kong tables and checks what their wording must contain.
 * Both build a throwaway host whose four services come from an owner filled for the test, call
 * showErrorMessage and look at the message handed to the modal manager.
 */
import { describe, expect, it } from 'vitest';
import { Obj } from 'platform/core';
import { I18nService, MISSING_TRANSLATION, Owner, Registry, mixin, service, type ApplicationInstance } from 'platform/modern';
import { injectSubLocales } from '../../instance-initializers/locale-injector';
import enHk from '../../locales/en-hk/translations';
import enHkLater from '../../locales/en-hk/later';
import zhHk from '../../locales/zh-hk/translations';
import zhHkLater from '../../locales/zh-hk/later';
import TouchIdErrorMixin, { type TouchIdErrorHost } from './touch-id-error';

/**
 * A key absent here comes back from the fake t marked with MISSING_TRANSLATION, which sends the
 * mixin on to the server message or the general text. ERR_NEW has no entry, so its rows take that
 * path.
 */
const TABLE: Record<string, string> = {
  'touchId.message.GENERAL_EXCEPTION': 'touch general',
  'faceId.message.GENERAL_EXCEPTION': 'face general',
  'touchId.message.ERR_SEC_LOGIN_FAILED': 'touch login failed',
  'faceId.message.ERR_SEC_LOGIN_FAILED': 'face login failed',
  'touchId.message.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT': 'touch limit',
  'touchId.message.ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT_ANDROID': 'fingerprint limit',
  'generic.ok': 'OK',
};

async function shown(error: unknown, o: { face?: boolean; platform?: string } = {}): Promise<string> {
  const alerts: string[] = [];
  const owner = new Owner(new Registry());
  const fakes: Record<string, unknown> = {
    'touch-id': { supportsFaceId: o.face === true },
    i18n: { t: (key: string) => TABLE[key] ?? `${MISSING_TRANSLATION}: ${key}` },
    'qiv-modal-manager': {
      // Rejects after recording the alert, so each row also checks that showErrorMessage resolves:
      // if the rejection came through, the await on it would throw before any text is compared.
      showAlertModal: async (level: string, _title: unknown, message: string, button: string) => {
        alerts.push(`${level}|${message}|${button}`);
        throw new Error('dismissed');
      },
    },
    'device-info': { platform: o.platform ?? 'iOS' },
  };
  for (const [name, value] of Object.entries(fakes)) owner.register(`service:${name}`, value, { instantiate: false });
  class Services extends Obj {
    touchId = service<TouchIdErrorHost['touchId']>('touch-id');
    i18n = service<TouchIdErrorHost['i18n']>('i18n');
    qivModalManager = service<TouchIdErrorHost['qivModalManager']>('qiv-modal-manager');
    deviceInfo = service<TouchIdErrorHost['deviceInfo']>('device-info');
  }
  const Host = mixin(Services, TouchIdErrorMixin);
  await owner.create(Host).showErrorMessage(error);
  // One alert per error, neither none nor two; this also guarantees that the index below finds an
  // entry.
  expect(alerts).toHaveLength(1);
  return alerts[0]!;
}

describe('the biometric error alert', () => {
  // Two rows traced: ERR_NEW with an empty errorMessage finds no text, and the empty string is
  // falsy, so the GENERAL_EXCEPTION text "touch general" is shown. The whole reply has its
  // errorCode two levels down, where errorMessageChoice does not look, so it counts as having no
  // code although TABLE has a text for that code.
  it.each([
    ['a code with a text', { errorCode: 'ERR_SEC_LOGIN_FAILED', errorMessage: 'server' }, {}, 'touch login failed'],
    ['the face variant on a face device', { errorCode: 'ERR_SEC_LOGIN_FAILED' }, { face: true }, 'face login failed'],
    ['the device limit on Android', { errorCode: 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT' }, { platform: 'Android' }, 'fingerprint limit'],
    ['the device limit on iOS', { errorCode: 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT' }, {}, 'touch limit'],
    ['a code without a text: the server message', { errorCode: 'ERR_NEW', errorMessage: 'from the server' }, {}, 'from the server'],
    ['a code without a text or message', { errorCode: 'ERR_NEW', errorMessage: '' }, {}, 'touch general'],
    ['a whole reply (no code)', { loginResponse: { responseHeader: { errorCode: 'ERR_SEC_LOGIN_FAILED' } } }, {}, 'touch general'],
    ['a rejection text', 'cancel', { face: true }, 'face general'],
    ['nothing', undefined, {}, 'touch general'],
  ])('%s', async (_what, error, o, text) => {
    expect(await shown(error, o)).toBe(`error|${text}|OK`);
  });
});

describe('the Hong Kong texts of the device-limit and reset codes', () => {
  // Uses the real I18nService over the real tables, in an owner separate from the host's, so a
  // text dropped from a locale changes the result of the tests below.
  function i18nFor(locale: string) {
    const owner = new Owner(
      new Registry({
        'locales/en-hk/translations': { default: enHk },
        'locales/zh-hk/translations': { default: zhHk },
        'locales/en-hk/later': { default: enHkLater },
        'locales/zh-hk/later': { default: zhHkLater },
      } as never),
    );
    owner.register('config:environment', { locale });
    owner.register('service:i18n', I18nService);
    const i18n = owner.lookup<I18nService>('service:i18n')!;
    injectSubLocales(owner as unknown as ApplicationInstance);
    return i18n;
  }

  // Here the alert resolves and only its message is kept. The text starts empty, so a run that
  // opened no alert fails the expectations below instead of passing unnoticed.
  async function shownIn(locale: string, error: unknown, o: { face?: boolean; platform?: string }): Promise<string> {
    const i18n = i18nFor(locale);
    let text = '';
    const owner = new Owner(new Registry());
    const fakes: Record<string, unknown> = {
      'touch-id': { supportsFaceId: o.face === true },
      i18n,
      'qiv-modal-manager': { showAlertModal: async (_level: string, _title: unknown, message: string) => void (text = message) },
      'device-info': { platform: o.platform ?? 'iOS' },
    };
    for (const [name, value] of Object.entries(fakes)) owner.register(`service:${name}`, value, { instantiate: false });
    class Services extends Obj {
      touchId = service<TouchIdErrorHost['touchId']>('touch-id');
      i18n = service<TouchIdErrorHost['i18n']>('i18n');
      qivModalManager = service<TouchIdErrorHost['qivModalManager']>('qiv-modal-manager');
      deviceInfo = service<TouchIdErrorHost['deviceInfo']>('device-info');
    }
    await owner.create(mixin(Services, TouchIdErrorMixin)).showErrorMessage(error);
    return text;
  }

  const HOTLINE: Record<string, string> = { 'en-hk': 'Please call our Customer Service Hotline.', 'zh-hk': '請致電我們的客戶服務熱線。' };
  const devices = [
    ['fingerprint, iOS', {}],
    ['face', { face: true }],
    ['fingerprint, Android', { platform: 'Android' }],
    ['face, Android', { face: true, platform: 'Android' }],
  ] as const;
  // 2 locales by 4 devices by 2 codes give 16 rows, each a separate test.
  const cases = (['en-hk', 'zh-hk'] as const).flatMap((locale) =>
    devices.flatMap(([device, o]) =>
      (['ERR_POST_LOGIN_STATUS_FAILED', 'ERR_POST_LOGIN_RESET_FAILED'] as const).map((code) => [locale, code, device, o] as const),
    ),
  );

  it.each(cases)('%s %s (%s) asks the customer to call the hotline', async (locale, code, _device, o) => {
    // The server message is supplied on purpose: a code without a text in the tables would show
    // "from the server", which does not end with the hotline sentence.
    const text = await shownIn(locale, { errorCode: code, errorMessage: 'from the server' }, o);
    expect(text.endsWith(HOTLINE[locale]!)).toBe(true);
  });

  it.each((['en-hk', 'zh-hk'] as const).flatMap((locale) => devices.map(([device, o]) => [locale, device, o] as const)))(
    '%s device limit (%s) points to the reset of the other devices in the settings',
    async (locale, _device, o) => {
      // On Android the key ends in _ANDROID for face and fingerprint alike, so the four devices
      // read four different keys in each locale.
      const text = await shownIn(locale, { errorCode: 'ERR_PRE_LOGIN_EXCEED_DEVICE_LIMIT' }, o);
      const i18n = i18nFor(locale);
      // the hint names the settings screen's own reset button
      expect(text).toContain(i18n.t('settings.touchId.resetOtherDevices'));
      // The check is for the presence of the property, so fingerprint entries must leave face out;
      // an entry with face: false would be compared with the face text.
      expect(text).not.toBe(i18n.t(`${'face' in o ? 'faceId' : 'touchId'}.message.GENERAL_EXCEPTION`));
    },
  );
});
