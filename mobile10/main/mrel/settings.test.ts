// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { settings, staticContentService } from './settings';

let app: TestApp;
let backend: FakeBackend;
/**
 * Waits for the platform to settle, then for one timer turn, because the callback-style methods
 * return nothing to await and their promise chains must finish before the assertions.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  app = installTestApp();
  // `settings.baseUrl` was copied from the config when the module loaded, so it is copied again
  // after the test app is installed.
  settings.baseUrl = LumoraConfig.lumoraConfigURL;
  backend = installFakeBackend();
});
afterEach(() => {
  backend.uninstall();
  // The card-face caches are keyed by the host object, so a test that installs a new object starts
  // with nothing kept.
  delete (globalThis as { legacyView?: unknown }).legacyView;
});

describe('settings files', () => {
  it('reads a file with its date header', async () => {
    // Only the first digit after `rand=` is matched, as the number is drawn anew on each call.
    expect(settings.getServiceUrl('maintenance')).toMatch(/^\/lumoraconfigs\/mobileweb\/hk\/maintenance\.json\?rand=\d/);
    backend.on('maintenance.json', { isMaintenance: false }, { headers: { date: 'Tue, 05 Mar 2024 02:00:00 GMT' } });
    const cb = vi.fn();
    settings.getAppSettings(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ isMaintenance: false }, 'Tue, 05 Mar 2024 02:00:00 GMT');
  });

  // An HTTP error or unparsable text reaches the error handler, which only stops the timer, and
  // completion then delivers the record. Where the success handler has already answered, the
  // `answered` flag drops completion's second answer.
  it.each([
    ['an empty reply', () => backend.on('help.json', () => respond(200))],
    ['an HTTP error', () => backend.on('help.json', () => respond(500, { x: 1 }))],
    ['a file that is not JSON', () => backend.on('help.json', 'oops')],
  ])('%s ends in one time-out record', async (_n, script) => {
    script();
    const cb = vi.fn();
    settings.getHelpList(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith({ errorCode: '', errorMessage: 'The request timed out.' }, undefined);
  });
});

describe('static content', () => {
  it('cuts the terms of biometric login by language and device, sanitised', async () => {
    Object.assign(LumoraConfig, { tncEnStaticURLForFaceID: '/static/faceid-en.html' });
    // Together with a language other than zh_HK, this selects `tncEnStaticURLForFaceID`.
    app.session.iphoneX = true;
    backend.on(
      'static/faceid-en.html',
      '<html><body class="x"><div id="corva-len-touch-login-service"><p onclick="x()">Terms</p><script>bad()</script></div></body></html>',
    );
    const success = vi.fn();
    // Failure comes first here and in `getContent`, while `getPasswordQuickTips` takes success
    // first.
    staticContentService.getTnCForTouchID(() => {}, success);
    await flush();
    // The element's outer markup is sanitised, so the wrapping div stays but loses its id, along
    // with the click handler and the script.
    expect(success).toHaveBeenCalledWith('<div><p>Terms</p></div>');
  });

  it('takes the second title of the insurance notice in Chinese', async () => {
    Object.assign(LumoraConfig, { InsuranceLink_hk: '/static/ins-zh.html' });
    // The language decides both the address and the title index: zh_HK takes index 1 of the two
    // titles, while the message stays at index 0.
    app.session.language = 'zh_HK';
    backend.on('static/ins-zh.html', '<body><div class="header"><h2 class="title">EN</h2><h2 class="title">中文</h2><p class="message">注意</p></div></body>');
    const success = vi.fn();
    staticContentService.getContent(() => {}, success);
    await flush();
    expect(success).toHaveBeenCalledWith({ title: '中文', message: '注意' });
  });

  it('lists the quick tips in page order, and fails once without arguments', async () => {
    backend.on(
      'static/tips.html',
      '<body><div class="content"><div class="sub-content"><h3 class="sub-title">Tips</h3><div class="description"><ul><li>One</li><li>Two</li><li>Three</li></ul></div></div></div></body>',
    );
    // A missing list alone would give an empty array; it is the missing title that throws and
    // leads to the failure callback.
    backend.on('static/broken.html', '<body><p>nothing here</p></body>');
    const success = vi.fn();
    const failure = vi.fn();
    staticContentService.getPasswordQuickTips('/static/tips.html', success, failure);
    staticContentService.getPasswordQuickTips('/static/broken.html', success, failure);
    await flush();
    expect(success).toHaveBeenCalledWith({ title: 'Tips', content: ['One', 'Two', 'Three'] });
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith();
  });

  it.each([
    ['as the plain address', '/static/card-faces.json'],
    ['as JSON text', JSON.stringify('/static/card-faces.json')],
  ])('maps card faces to encoded image addresses from the table the host names %s', async (_how, answer) => {
    (globalThis as { legacyView?: unknown }).legacyView = {
      // The bridge sends JSON text in which `data.tmpResolve` names a global function; calling
      // that function delivers the answer.
      dispatchEvent(text: string) {
        const { data } = JSON.parse(text);
        (globalThis as Record<string, any>)[data.tmpResolve](answer);
      },
    };
    backend.on('static/card-faces.json', { assetsRootUrl: 'https://cdn.example/cards/', cardFaceNames: { CCA_22: 'union pay.png' } });
    const mapping = await staticContentService.getHKCreditCardFaceMapping();
    // Root and file name are joined with no separator before encoding, so the root must end in a
    // slash; the space becomes %20.
    expect(mapping).toEqual({ CCA_22: 'https://cdn.example/cards/union%20pay.png' });
    expect(app.session.getCreditCardFaceMapping()).toBe(mapping);
  });

  it('asks the host for the table address once and keeps it; an empty answer is asked again', async () => {
    // The empty first answer rejects and its cache entry is dropped, so the next call asks again.
    // The second answer is kept, and both later mappings use it, leaving two questions in all.
    const answers = ['', '/static/card-faces.json'];
    const asked: string[] = [];
    (globalThis as { legacyView?: unknown }).legacyView = {
      dispatchEvent(text: string) {
        const { data } = JSON.parse(text);
        asked.push(data.propName);
        (globalThis as unknown as Record<string, (value: unknown) => void>)[data.tmpResolve]!(answers.shift());
      },
    };
    backend.on('static/card-faces.json', { assetsRootUrl: '/cards/', cardFaceNames: { CCA_22: 'visa.png' } });
    await expect(staticContentService.getHKCreditCardFaceMapping()).rejects.toThrow('No card-face table address');
    await staticContentService.cardFaceTableAddress();
    expect(await staticContentService.getHKCreditCardFaceMapping()).toEqual({ CCA_22: '/cards/visa.png' });
    expect(await staticContentService.getHKCreditCardFaceMapping()).toEqual({ CCA_22: '/cards/visa.png' });
    expect(asked).toEqual(['config.urls.hkCreditCardFaceMapping', 'config.urls.hkCreditCardFaceMapping']);
  });

  it('sends the table request at once once the address is known, inside the caller’s own task', async () => {
    (globalThis as { legacyView?: unknown }).legacyView = {
      dispatchEvent(text: string) {
        const { data } = JSON.parse(text);
        (globalThis as unknown as Record<string, (value: unknown) => void>)[data.tmpResolve]!('/static/card-faces.json');
      },
    };
    backend.on('static/card-faces.json', { assetsRootUrl: '/cards/', cardFaceNames: { CCA_22: 'visa.png' } });
    await staticContentService.cardFaceTableAddress();
    const loading = staticContentService.getHKCreditCardFaceMapping();
    // Nothing is awaited between the call and this count. If the method awaited the known address
    // first, the request would leave in a later microtask and the count would be 0.
    expect(backend.requestsTo('static/card-faces.json')).toHaveLength(1);
    expect(await loading).toEqual({ CCA_22: '/cards/visa.png' });
  });
});
