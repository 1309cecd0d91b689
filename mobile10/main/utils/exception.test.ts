import { describe, expect, it } from 'vitest';
import { LumoraException } from './exception';

const table = { ERR_A: 'Translated A', ERR_EMPTY: '', '': 'Empty-key text' };

describe('LumoraException', () => {
  it.each([
    [{ errorCode: 'ERR_A', errorMessage: 'server A' }, table, 'Translated A'],
    [{ errorCode: 'ERR_B', errorMessage: 'server B' }, table, 'server B'],
    [{ errorCode: 'ERR_EMPTY', errorMessage: 'server' }, table, ''],
    [{}, table, 'Empty-key text'],
    [{}, {}, ''],
    [{ errorCode: 'ERR_A', errorMessage: 'own' }, 'a text', 'own'],
    [{ errorCode: 'ERR_N', errorMessage: 'Within 3 months' }, { ERR_N: (n: number) => `Within ${n} months` }, 'Within 3 months'],
  ])('getCustomErrorMessage of %j', (props, map, expected) => {
    expect(LumoraException.create(props).getCustomErrorMessage(map)).toBe(expected);
  });

  it('keeps what its source carried beside the declared fields', () => {
    const e = LumoraException.create({
      errorCode: 'TRANSACTION_SIGNING_REQUIRED',
      errorMessage: '',
      challenge: 'PUSH_FAILED',
      random_num: '7',
      txRefNum: 'T',
      deviceMode: 'OFFLINE',
      nonce: 'n',
    });
    expect(e).toMatchObject({ challenge: 'PUSH_FAILED', random_num: '7', txRefNum: 'T', deviceMode: 'OFFLINE', nonce: 'n', isSessionTimedOut: false });
    e.set('isSessionTimedOut', true);
    expect(e.get('isSessionTimedOut')).toBe(true);
  });
});
