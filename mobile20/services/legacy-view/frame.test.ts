// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { createLegacyFrame, layOutAhead, setLegacyFrameState } from './frame';

afterEach(() => document.body.replaceChildren());

it('lays a hidden frame out unseen: shown for the forced layout alone, hidden again with the same style', () => {
  const frame = createLegacyFrame('', () => {});
  const style = frame.style.cssText;
  const seen: Array<[boolean, string]> = [];
  Object.defineProperty(frame.contentDocument!.documentElement, 'offsetHeight', {
    get: () => (seen.push([frame.hidden, frame.style.visibility]), 0),
  });
  layOutAhead(frame);
  expect(seen).toEqual([[false, 'hidden']]);
  expect(frame.hidden).toBe(true);
  expect(frame.style.cssText).toBe(style);

  setLegacyFrameState(frame, true, null);
  layOutAhead(frame);
  expect(seen).toHaveLength(1);
});
