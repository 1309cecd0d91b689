import { afterEach, describe, expect, it, vi } from 'vitest';
import { createExec } from './bridge';
import { OVERLAY_ID, inAppBrowser, type InAppBrowserRecord } from './in-app-browser';
import { JOURNEY_HOST } from '../journeys/paths';

function phone() {
  const exec = createExec({ webview: inAppBrowser() }, { log: () => {} });
  const call = (action: string, args: unknown[] = []) =>
    new Promise<{ ok: boolean; value: unknown }>((resolve) =>
      exec(
        (value) => resolve({ ok: true, value }),
        (value) => resolve({ ok: false, value }),
        'webview',
        action,
        args,
      ),
    );
  return { call };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const overlay = () => document.getElementById(OVERLAY_ID);
const frame = () => overlay()?.querySelector('iframe') as HTMLIFrameElement;
const record = () => (window as unknown as { sandboxInAppBrowser: InAppBrowserRecord }).sandboxInAppBrowser;

/** The frame's page as the phone sees it after a load: its address and a document of its own. */
function pageLoads(href: string): Document {
  const doc = document.implementation.createHTMLDocument('Time deposits');
  vi.spyOn(frame(), 'contentWindow', 'get').mockReturnValue({ location: { href } } as unknown as Window);
  vi.spyOn(frame(), 'contentDocument', 'get').mockReturnValue(doc);
  frame().dispatchEvent(new Event('load'));
  return doc;
}

afterEach(() => {
  overlay()?.remove();
  vi.restoreAllMocks();
});

describe('the sandbox in-app browser', () => {
  it('shows the page over the phone, loads the journey host from the local server and records the request headers', async () => {
    const { call } = phone();
    await call('show', [`${JOURNEY_HOST}/sandbox/journeys/journey.html?system=HTD`, ['/exit'], true, ...Array(9).fill(undefined), { 'QIV-ACCESS-TOKEN': 'a' }]);
    expect(overlay()).not.toBeNull();
    expect(record().requests).toEqual([{ url: `${location.origin}/sandbox/journeys/journey.html?system=HTD`, headers: { 'QIV-ACCESS-TOKEN': 'a' } }]);
    expect(record().isOpen).toBe(true);
  });

  it("runs the opener's script in each page it loads and closes at an exit, answering the subscription with it", async () => {
    const { call } = phone();
    // eslint-disable-next-line no-sparse-arrays -- the opener leaves the slots it does not use empty
    await call('show', ['https://j.example/start', ['/exit', 'banca/close'], , , , , , , , 'document.body.dataset.injected = "yes"']);
    const closed = call('SubscribeCallback');
    await tick();
    const doc = pageLoads('https://j.example/start');
    expect(doc.querySelector('script')?.textContent).toBe('document.body.dataset.injected = "yes"');
    expect(record().isOpen).toBe(true);
    pageLoads('https://j.example/exit?RedirPageId=td');
    expect(await closed).toEqual({ ok: true, value: 'https://j.example/exit?RedirPageId=td' });
    expect(overlay()).toBeNull();
    expect(record().loads).toEqual(['https://j.example/start', 'https://j.example/exit?RedirPageId=td']);
  });

  it.each<[string, (call: ReturnType<typeof phone>['call']) => void]>([
    ['its "Done"', () => (overlay()!.querySelector('.sandbox-in-app-browser-done') as HTMLButtonElement).click()],
    ['the app\'s "hide"', (call) => void call('hide', [{}])],
  ])('closed by %s answers the subscription with nothing', async (_what, closeIt) => {
    const { call } = phone();
    await call('show', ['https://j.example/start', ['/exit']]);
    const closed = call('SubscribeCallback');
    await tick();
    closeIt(call);
    expect(await closed).toEqual({ ok: true, value: undefined });
  });

  it('refuses an address that is not a web address', async () => {
    expect(await phone().call('show', ['javascript:alert(1)', []])).toEqual({ ok: false, value: 'invalid url' });
    expect(overlay()).toBeNull();
  });
});
