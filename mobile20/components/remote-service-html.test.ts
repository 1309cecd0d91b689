// @vitest-environment jsdom
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import { sanitizeHtml, sanitizerReady } from 'platform/safe';
import { Owner, Registry, SanitizerService } from 'platform/modern';
import { configureOutside } from 'platform/native';
import InternalBrowserService from '../services/internal-browser';
import RemoteServiceHtml, { remoteServiceHtml, openRemoteLink } from './remote-service-html';

// The tests call sanitizeHtml synchronously, so the returned promise makes the runner wait until
// the sanitiser is ready. The two host lists differ on purpose: terms.example is listed only for
// "page", which lets the last test show that the purpose decides what opens.
beforeAll(() => {
  configureOutside({ hosts: { notice: ['ok.example', 'bank.example'], page: ['terms.example'] } });
  return sanitizerReady();
});

/** What the component draws for some content, once the sanitiser is there. */
const shown = (content: string) => remoteServiceHtml(sanitizeHtml(content, { links: false }));

// openRemoteLink picks its route by whether the SafariViewController global exists, so a stub left
// behind would change what a later test sees. Restoring the mocks also puts window.open and
// console.warn back.
afterEach(() => {
  document.body.innerHTML = '';
  delete (globalThis as Record<string, unknown>).SafariViewController;
  vi.restoreAllMocks();
});

/**
 * Reads the produced string back as elements, so the assertions see decoded attributes and text
 * rather than the escaping of the markup.
 */
function parse(markup: string | null): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markup ?? '';
  return div;
}

describe('remote-service-html', () => {
  it('turns only "[label|http…]" that a notice may open into links, labels kept as text', () => {
    const out = parse(
      shown(
        'Call us or see <b>[our FAQ|https://bank.example/faq?a=1&b=2]</b> and [x|https://ok.example/], not [y|http://ok.example/] or [z|https://a.example/].',
      ),
    );
    // Two of the four bracket forms must survive: "y" has a listed host but plain http, and "z"
    // has https but an unlisted host. The first href is compared with a bare "&" because
    // getAttribute returns the decoded value.
    const links = [...out.querySelectorAll('a')];
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.className])).toEqual([
      ['our FAQ', 'https://bank.example/faq?a=1&b=2', 'remote-service-link'],
      ['x', 'https://ok.example/', 'remote-service-link'],
    ]);
    // The form stood inside a b element, so this holds only while walk goes down into child
    // elements and replaces just the text node there.
    expect(out.querySelector('b')?.textContent).toBe('our FAQ');
    expect(out.textContent).toBe('Call us or see our FAQ and x, not [y|http://ok.example/] or [z|https://a.example/].');
  });

  // The expected count follows from where a form breaks. "[click|javascript:…]" never matches the
  // pattern, while "httpjavascript:" matches and is then refused by the address rule. An element
  // between the brackets splits the text, and linkify looks at one text node at a time, but the
  // escaped img is plain text and so still gives a link.
  it('stays inert against hostile content', () => {
    // [input, links expected]
    const hostile: Array<[string, number]> = [
      ['<img src=x onerror="alert(1)">[a|https://ok.example]', 1],
      ['<script>alert(1)</script>[a|https://ok.example]', 1],
      ['<a href="javascript:alert(1)">own link</a>', 0],
      ['<a href="https://evil.example">own link</a>', 0],
      ['[click|javascript:alert(1)]', 0],
      ['[click|httpjavascript:alert(1)]', 0],
      ['[click|http:javascript:alert(1)]', 0],
      ['[<img src=x onerror=alert(1)>|https://ok.example]', 0],
      ['[&lt;img src=x onerror=alert(1)&gt;|https://ok.example]', 1],
      ['[a|https://ok.example" onclick="alert(1)]', 0],
      ['<svg><a xlink:href="javascript:alert(1)">x</a></svg>', 0],
      ['<style>*{display:none}</style><form action="https://evil.example"><input name="p"></form>', 0],
      ['<p title="[a|https://ok.example]">t</p>', 0],
    ];
    for (const [input, expectedLinks] of hostile) {
      const out = parse(shown(input));
      // The input is passed as the message so that a failure in the loop names its case.
      expect(out.querySelectorAll('script, style, iframe, svg, form, input, img[onerror]').length, input).toBe(0);
      for (const el of out.querySelectorAll('*')) {
        expect(
          [...el.attributes].some((x) => /^on/i.test(x.name)),
          input,
        ).toBe(false);
      }
      const links = [...out.querySelectorAll('a')];
      expect(links.length, input).toBe(expectedLinks);
      for (const a of links) {
        expect(a.getAttribute('href'), input).toBe('https://ok.example');
        // The exact list matters: an attribute added to the generated link, such as a target,
        // fails here until this rule is changed with it.
        expect([...a.attributes].map((x) => x.name).sort(), input).toEqual(['class', 'href']);
        expect(a.children.length, input).toBe(0);
      }
    }
    // an escaped tag inside a label stays text in the link
    const a = parse(shown('[&lt;b&gt;bold&lt;/b&gt;|https://ok.example]')).querySelector('a')!;
    expect([a.textContent, a.children.length]).toEqual(['<b>bold</b>', 0]);
  });

  it('gives nothing for no content', async () => {
    const el = document.createElement('div');
    const owner = new Owner(new Registry());
    owner.register('service:sanitizer', SanitizerService);
    for (const content of [undefined, '']) {
      // Each content gets a fresh mount in the same element, so the unmount at the end of the loop
      // body has to come before the next one.
      const unmount = mountTemplate(el, () => html`${component(RemoteServiceHtml, { content })}`, { owner: owner as never });
      await settled();
      // Comment nodes left by the template rendering are stripped before comparing. A missing
      // wrapper would give undefined and fail, so the empty div must still be drawn.
      expect(el.querySelector('.remote-service-html-content')?.innerHTML.replace(/<!--[^]*?-->/g, '')).toBe('');
      unmount();
    }
    owner.destroy();
  });

  it('opens a tapped link in the tinted in-app browser view, else in the system browser', async () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const shown: unknown[] = [];
    // The stub reads this variable at each call, so setting it to false later switches the stub
    // already installed.
    let available = true;
    (globalThis as Record<string, unknown>).SafariViewController = {
      isAvailable: (cb: (a: boolean) => void) => cb(available),
      show: (opts: unknown) => shown.push(opts),
    };
    const el = document.createElement('div');
    document.body.append(el);
    const owner = new Owner(new Registry());
    owner.register('service:internal-browser', InternalBrowserService);
    owner.register('service:sanitizer', SanitizerService);
    const unmount = mountTemplate(el, () => html`${component(RemoteServiceHtml, { content: 'See [FAQ|https://bank.example/faq].' })}`, {
      owner: owner as never,
    });
    await settled();
    // The click listener sits on the wrapper div, not on the link, so the event has to bubble; it
    // is cancelable because tap calls preventDefault.
    el.querySelector('a')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The service's show returns a promise, so the call to the browser view is polled for instead
    // of being expected right after the click.
    await vi.waitFor(() =>
      expect(shown).toEqual([{ url: 'https://bank.example/faq', tintColor: '#0091ea', toolbarColor: '#0091ea', controlTintColor: '#0091ea' }]),
    );
    expect(opened).not.toHaveBeenCalled();

    available = false;
    // The global still exists here but reports itself unavailable, which covers the branch where
    // isAvailable answers false and the address goes to the system browser.
    openRemoteLink('https://bank.example/x');
    expect(opened).toHaveBeenCalledWith('https://bank.example/x', '_system', undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect([openRemoteLink('javascript:alert(1)'), openRemoteLink('https://terms.example/t'), openRemoteLink('https://terms.example/t', 'page')]).toEqual([
      false,
      false,
      true,
    ]);
    // One call comes from the "/x" address and one from terms.example opened as a page; the two
    // refused addresses must add none.
    expect(opened).toHaveBeenCalledTimes(2);
    unmount();
    owner.destroy();
  });
});
