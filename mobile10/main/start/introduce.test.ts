import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { installIntroduce } from './introduce';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  installIntroduce(b.App);
  // The test app started without it: leave the start-up screen and drop the plain controller it made.
  await b.go('public.about');
  b.App.__container__.instances.delete('controller:introduce');
});
afterEach(() => b.destroy());

const enterStartUp = async () => {
  await b.go('index');
  await new Promise((r) => setTimeout(r, 0));
  await settled();
};

describe('the hosted start-up screen', () => {
  it('hands over to the login screen, whose root is then the navigation entry', async () => {
    b.App.navigationController = null;
    await enterStartUp();
    expect(b.App.router.currentRouteName).toBe('public.login');
    expect(b.App.navigationController).toBe(b.controller('public'));
  });

  it('while the host is logging out, hands back to its logout instead', async () => {
    b.utils.isMobile20LoggingOut = () => true;
    await enterStartUp();
    expect(b.utils.handleLegacyLogout).toHaveBeenCalledWith(true);
    expect(b.App.router.currentRouteName).toBe('introduce');
  });
});
