/*
 * Drives the sandbox camera, photo library and merchant hand-over through their plug-in answers,
 * while a `record` object plays the user and keeps what the app did. Scans and imports stay
 * pending until the test shows a code, clicks the picker or ends them, so their promises are held
 * first and awaited later. Expected codes are rebuilt from the same fixed time that the plug-ins
 * get.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeFailure } from './bridge';
import { NO_CODE_PICTURE, PICKER_ID, app2app, qrScanner } from './qr-scanner';
import { QR_PAYEES, hkQrCodes, sgQrCodes } from '../qr-codes';

// The tests share one document, so a picker left open by one would be found by the next.
afterEach(() => document.body.replaceChildren());

/**
 * Codes are built from the time, so the plug-in and the expectations must use the same instant to
 * match.
 */
const NOW = Date.parse('2027-01-01T05:00:00Z');
const make = () =>
  qrScanner(
    () => window,
    () => NOW,
  );
// As the bridge runs a handler: a throw is a failure.
const call = async (answers: ReturnType<typeof make>['answers'], action: string, args: unknown[] = []) =>
  answers[action]!(args, { service: 'QRScanner', action, emit() {} });

describe('the sandbox camera', () => {
  it('a scan waits for the code shown to it; a camera that is gone ends it', async () => {
    const { answers, record } = make();
    // Not awaited: the scan settles only once a code is presented. The handler has already run
    // when `call` returns, so `scanning` can be checked at once.
    const scan = call(answers, 'scan');
    expect(record.scanning).toBe(true);
    // An unknown name is turned down and leaves the scan waiting, so the next code can still
    // complete it.
    expect(record.present('no such code')).toBe(false);
    expect(record.present('expiredDynamic')).toBe(true);
    await expect(scan).resolves.toBe(hkQrCodes(NOW).expiredDynamic);
    const second = call(answers, 'scan');
    await call(answers, 'destroy');
    await expect(second).rejects.toBeInstanceOf(NativeFailure);
    // With no scan waiting even a known code is not taken.
    expect(record.present('staticPerson')).toBe(false);
  });

  it('a refused camera says so and does not scan', async () => {
    const { answers, record } = make();
    record.setPermission('refused');
    // The flags are the strings '0' and '1', not booleans; '0' would be truthy in a plain test.
    expect(await call(answers, 'getStatus')).toEqual({ authorized: '0', denied: '1' });
    expect(await call(answers, 'prepare')).toEqual({ authorized: '0', denied: '1' });
    await expect(call(answers, 'scan')).rejects.toBeInstanceOf(NativeFailure);
  });

  it('the photo library: a code picked, or a cancel', async () => {
    const { answers, record } = make();
    const picked = call(answers, 'importFromLibrary');
    // The picker must be in the document as soon as the call returns, since the click follows
    // without waiting.
    (document.querySelector(`#${PICKER_ID} [data-code="staticPerson"]`) as HTMLElement).click();
    await expect(picked).resolves.toEqual({ imageData: hkQrCodes(NOW).staticPerson });
    expect(document.getElementById(PICKER_ID)).toBeNull();
    // Setting `nextImport` beforehand settles the import without a click.
    record.nextImport = 'cancel';
    await expect(call(answers, 'importFromLibrary')).rejects.toEqual(new NativeFailure({ error: 'USER_CANCELLED' }));
    record.nextImport = NO_CODE_PICTURE;
    await expect(call(answers, 'importFromLibrary')).rejects.toEqual(new NativeFailure({ error: 'QR_NOT_FOUND' }));
  });

  it('shows the Singapore codes too', async () => {
    const { answers, record } = make();
    const scan = call(answers, 'scan');
    expect(record.present('sgNets')).toBe(true);
    await expect(scan).resolves.toBe(sgQrCodes(NOW).sgNets);
  });

  it('saves and shares are recorded', async () => {
    const { answers, record } = make();
    await call(answers, 'saveImg', ['data:image/png;base64,AAA', '{"proxy":"x"}', 'en-hk']);
    await call(answers, 'share', ['data:image/png;base64,AAA']);
    await call(answers, 'shareText', ['hello']);
    // Saves and image shares keep their whole argument list, while a shared text is kept as the
    // bare string.
    expect([record.saved, record.shared, record.sharedTexts]).toEqual([
      [['data:image/png;base64,AAA', '{"proxy":"x"}', 'en-hk']],
      [['data:image/png;base64,AAA']],
      ['hello'],
    ]);
  });
});

describe('the sandbox merchant hand-over', () => {
  it("hands over the e-CNY merchant's code from the app, the company's from the page, and records the outcome", async () => {
    const record = { outcomes: [] as unknown[] };
    const answers = app2app(record, () => NOW);
    const run = (action: string, args: unknown[] = []) => Promise.resolve(answers[action]!(args, { service: 'CDVApp2appPlugin', action, emit() {} }));
    expect(await run('getApp2AppMerchantname')).toBe(QR_PAYEES.ecnyMerchant.name);
    // The hand-over answers are JSON text, so they are parsed before comparing; the page's nests
    // its payload under `data`, the app's does not.
    const web = JSON.parse(String(await run('getWeb2AppData', ['pay_req_obj'])));
    expect(web).toEqual({ certDomainName: QR_PAYEES.company.name, data: { payload: hkQrCodes(NOW).dynamicCompany } });
    expect(JSON.parse(String(await run('getApp2AppPayload')))).toEqual({ payload: hkQrCodes(NOW).ecnyMerchant });
    await run('getApp2AppStatus', ['1']);
    expect(record.outcomes).toEqual(['1']);
  });
});
