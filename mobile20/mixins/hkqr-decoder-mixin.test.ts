/*
 * Runs `decodeQRCode` under fake timers to pin its timing, not before 100 ms, and its refusal of
 * an input that is no text, which is logged and then rejected with a plain error record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import HkqrDecoderMixin from './hkqr-decoder-mixin';
import { tlv } from '../../sandbox/qr-codes';

describe('decodeQRCode', () => {
  afterEach(() => vi.useRealTimers());
  class Decoder extends HkqrDecoderMixin(class {}) {}

  it('decodes on the run loop after 100 ms', async () => {
    vi.useFakeTimers();
    const p = new Decoder().decodeQRCode(tlv('53', '344'));
    let done = false;
    void p.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(p).resolves.toMatchObject({ transactionCurrency: '344' });
  });

  it('refuses what is not a text', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.useFakeTimers();
    const p = new Decoder().decodeQRCode(undefined);
    // The expectation is attached before the clock moves, so the rejection finds a handler;
    // otherwise Vitest would report it as unhandled.
    const settled = expect(p).rejects.toEqual({ type: 'ERROR_QR_NOT_VALID' });
    await vi.advanceTimersByTimeAsync(100);
    await settled;
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'HK QR: cannot decode a undefined' }));
  });
});
