/**
 * Waits on what a page shows, never on a time: the machine that runs the browser tests is often busy, and
 * a slide that takes 0.3 s on a quiet one takes longer there.
 *
 *     await settled(page);            // sheets, dialogs and slides have come to rest, in its frames too
 *     await settled(legacyFrame);     // the legacy app's frame alone
 */
import type { Frame, Page } from 'playwright-core';

/**
 * In the page: what keeps it from standing still: the animations and transitions running that end (a
 * spinner's endless one does not count), and whether the document changed over two frames. Empty: still.
 */
function whatMoves(): Promise<string[]> {
  const moving = () =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
      .map((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        const name = (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty ?? 'animation';
        return `${name} on ${target ? `${target.tagName.toLowerCase()}.${[...target.classList].join('.')}` : '?'}`;
      });
  const now = moving();
  if (now.length) return Promise.resolve(now);
  return new Promise((resolve) => {
    const changes: string[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target instanceof Element ? r.target : r.target.parentElement;
        changes.push(`${r.type}${r.attributeName ? ` ${r.attributeName}` : ''} in ${el?.tagName.toLowerCase() ?? '?'}.${[...(el?.classList ?? [])].join('.')}`);
      }
    });
    watch.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    // The top window's frames: a frame's own may not come while it is hidden.
    const top = window.top ?? window;
    const frame = top.requestAnimationFrame.bind(top);
    frame(() =>
      frame(() => {
        watch.disconnect();
        resolve([...new Set(changes)].slice(0, 5).concat(moving()));
      }),
    );
  });
}

/**
 * What keeps the target from standing still: in each of its documents, what `whatMoves` finds; a frame
 * that goes away meanwhile counts as still. Empty: still.
 */
async function whatKeepsMoving(target: Page | Frame): Promise<string[]> {
  const frames = 'frames' in target && typeof target.frames === 'function' ? target.frames() : [target as Frame];
  const answers = await Promise.all(frames.map((f) => f.evaluate(whatMoves).catch(() => [] as string[])));
  return answers.flat();
}

/**
 * Waits until the page (with its frames, the legacy app's among them) or the frame stands still (see
 * `whatMoves`); fails when it never does.
 */
export async function settled(target: Page | Frame, { timeout = 20_000 } = {}): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const moving = await whatKeepsMoving(target);
    if (!moving.length) return;
    if (Date.now() > deadline) throw new Error(`Still moving after ${timeout} ms (${target.url()}): ${moving.join('; ')}`);
  }
}

/**
 * Before the page's own scripts: keeps every "Missing translation" text that the page ever draws (in its
 * text or its attributes, also for a moment only), for `missingTexts`.
 */
export async function recordMissingTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __missingTexts: string[] }).__missingTexts = seen;
    const check = (text: string | null | undefined) => {
      const found = text?.match(/Missing translation[^<>"\n]*/g);
      if (found) seen.push(...found);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') check(r.target.textContent);
        else if (r.type === 'attributes') check((r.target as Element).getAttribute(r.attributeName!));
        else r.addedNodes.forEach((n) => check(n instanceof Element ? n.outerHTML : n.textContent));
      }
    }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  });
}

/** The "Missing translation" texts the page has drawn so far (see `recordMissingTexts`), each once. */
export async function missingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...new Set((window as unknown as { __missingTexts?: string[] }).__missingTexts ?? [])]);
}
