import { describe, expect, it, vi } from 'vitest';
import { CENTRAL, createGeolocation, startPosition } from './geolocation';

const now = (fn: () => void) => fn();

describe('the sandbox position', () => {
  it.each([
    ['', CENTRAL],
    ['?position=22.3,114.17', { latitude: 22.3, longitude: 114.17 }],
    ['?position=refused', 'refused'],
    ['?position=999,1', CENTRAL],
  ])('%s starts at %j', (search, expected) => {
    expect(startPosition(search)).toEqual(expected);
  });

  it('refuses when switched, and a watch hears every move until cleared', () => {
    const geo = createGeolocation('?position=refused', now);
    const fail = vi.fn();
    geo.getCurrentPosition(vi.fn(), fail);
    expect(fail).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    const seen: number[] = [];
    const id = geo.watchPosition((p) => seen.push(p.coords.latitude));
    geo.moveTo(22.3, 114.2);
    geo.clearWatch(id);
    geo.moveTo(22.4, 114.2);
    expect(seen).toEqual([22.3]);
  });
});
