import { describe, expect, it } from 'vitest';
import { Obj } from 'platform/core';
import { MISSING_TRANSLATION, Owner, Registry, mixin, service } from 'platform/modern';
import TouchIdErrorMixin from './touch-id-error';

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
      showAlertModal: async (level: string, _title: unknown, message: string, button: string) => {
        alerts.push(`${level}|${message}|${button}`);
        throw new Error('dismissed');
      },
    },
    'device-info': { platform: o.platform ?? 'iOS' },
  };
  for (const [name, value] of Object.entries(fakes)) owner.register(`service:${name}`, value, { instantiate: false });
  class Services extends Obj {
    touchId = service<any>('touch-id');
    i18n = service<any>('i18n');
    qivModalManager = service<any>('qiv-modal-manager');
    deviceInfo = service<any>('device-info');
  }
  const Host = mixin(Services, TouchIdErrorMixin);
  await owner.create(Host).showErrorMessage(error);
  expect(alerts).toHaveLength(1);
  return alerts[0]!;
}

describe('the biometric error alert', () => {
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
