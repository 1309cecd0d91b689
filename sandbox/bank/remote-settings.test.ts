// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OUTSIDE_PATH, SETTINGS_PATH } from '../paths';
import { startTestBank, type TestBank } from './testing';

let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

/**
 * The name goes into the address as written, so an encoded `%2F` reaches the server; a plain `../`
 * would be resolved by `fetch` before sending.
 */
const get = (name: string) => fetch(`${t.origin}${SETTINGS_PATH}${name}?rand=123.4`);

describe('remote settings files', () => {
  // Both spellings of the login background file are listed, since names are matched without regard
  // to case.
  it.each([
    'help.json',
    'aboutus.json',
    'maintenance.json',
    'notification.json',
    'loginBackground.json',
    'loginbackground.json',
    'disclaimer.json',
    'hk-cookie-policy.json',
    'cookie-policy.json',
    'hk-hotkey.json',
  ])('serves %s as JSON', async (name) => {
    const res = await get(name);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(typeof (await res.json())).toBe('object');
  });

  it('gives the maintenance file an empty list of disabled features', async () => {
    expect(await (await get('maintenance.json')).json()).toMatchObject({ settings: { disabledFeatures: [] } });
  });

  it("points the files' public web pages at the sandbox's stand-in page, which answers for any of its paths", async () => {
    const notice = JSON.stringify(await (await get('hk-cookie-policy.json')).json());
    expect(notice).not.toContain('lumora.example');
    // Takes the address between a `|` and the closing `]` in the notice's text; `[^\]]+` keeps the
    // match from running past that bracket.
    const address = /\|(http[^\]]+cookie-policy\/)\]/.exec(notice)![1];
    // Only the host part is swapped, so the path after it, starting with `hk/`, must survive
    // behind `OUTSIDE_PATH`.
    expect(address.startsWith(`${t.origin}${OUTSIDE_PATH}hk/`)).toBe(true);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await page.text()).toContain('id="outside-back"');
  });

  it("serves the UAE's maintenance and notice files as XML that the shell reads as its settings and notice", async () => {
    const { Window } = await import('happy-dom');
    const { xmlToJson } = await import('../../mobile20/services/remote-settings');
    const read = async (name: string) => {
      const res = await get(name);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^application\/xml/);
      return res.text();
    };
    const [maintenance, notice] = [await read('maintenance.xml'), await read('notification.xml')];
    const was = globalThis.DOMParser;
    // Node has no `DOMParser` of its own, so happy-dom's stands in for the conversion. Both files
    // are fetched before the swap.
    globalThis.DOMParser = new Window().DOMParser as unknown as typeof DOMParser;
    try {
      // From XML the empty list arrives as an empty string, not as an array as in the JSON file,
      // while the remaining time becomes a number.
      expect(xmlToJson(maintenance)).toMatchObject({ settings: { disabledFeatures: '', remainingTime: 120 } });
      // no notice today: the login shows none
      expect(xmlToJson(notice)).toEqual({ message: { text_message_en: '', version: 1 } });
    } finally {
      // Put back even when an expectation fails, so later tests do not run with the replaced
      // global.
      globalThis.DOMParser = was;
    }
  });

  // A name is compared with the folder's own entries before any path is built, so one holding a
  // slash matches nothing, even where it would lead to an existing file.
  it.each(['nothing.json', '..%2Fhttp.ts', '..%2Fremote-settings%2Fhelp.json', 'sub/help.json'])('answers 404 for %s', async (name) => {
    expect((await get(name)).status).toBe(404);
  });
});

describe("the phone's wealth switch", () => {
  it('lists the wealth feature among the disabled features while the cookie is set', async () => {
    const disabled = async (cookie?: string) =>
      (
        (await (await fetch(`${t.origin}${SETTINGS_PATH}maintenance.json`, { headers: cookie ? { cookie } : {} })).json()) as {
          settings: { disabledFeatures: string[] };
        }
      ).settings.disabledFeatures;
    expect(await disabled()).toEqual([]);
    // The other cookie in front shows that the switch is found anywhere in the header. The file's
    // own list is empty, so the added feature stands alone.
    expect(await disabled('a=1; sandboxWealthClosed=1')).toEqual(['isWealthOpened']);
  });
});
