/**
 * Starts the newer front end's framework in a test: a small module map (or stubs registered by name), a
 * memory location, a root element of its own, a session kept in memory.
 *
 *     const app = await startModernApp({
 *       modules: { 'templates/application': { default: () => html`${outlet()}` }, … },
 *       map() { this.route('login', { path: '/' }); },
 *       register: { 'service:legacy-view': fakeLegacyView },
 *       url: '/',
 *     });
 *     await app.visit('/payments/hk/home');
 *     expect(app.text()).toContain('…');
 *     app.destroy();
 *
 * `startModernApp` resolves once the first route has settled (`settled()` of the run loop included).
 */
import { settled } from '../core';
import { NoneLocation, type Router } from '../router';
import { createApplication, MemorySessionStore, type Application, type ApplicationInstance, type ApplicationOptions } from '../modern';

export interface ModernAppOptions extends Omit<ApplicationOptions, 'location' | 'rootElement'> {
  /** The first URL (default "/"). */
  url?: string;
}

export interface ModernAppHarness {
  app: Application;
  owner: ApplicationInstance;
  router: Router;
  location: NoneLocation;
  element: HTMLElement;
  lookup<T = any>(fullName: string): T;
  /** `service('legacy-view')` = `lookup('service:legacy-view')`. */
  service<T = any>(name: string): T;
  visit(url: string): Promise<void>;
  settled(): Promise<void>;
  readonly currentURL: string | null;
  readonly currentRouteName: string | null;
  find(selector: string): Element | null;
  /** The text of the root element (or of the first match of `selector`), white space collapsed. */
  text(selector?: string): string;
  destroy(): void;
}

export async function startModernApp(options: ModernAppOptions = {}): Promise<ModernAppHarness> {
  const { url = '/', ...rest } = options;
  const element = document.createElement('div');
  element.dataset.testApp = 'modern';
  document.body.appendChild(element);
  const location = new NoneLocation(url);
  const register = { 'session-store:application': MemorySessionStore, ...(options.register ?? {}) };
  const app = createApplication({ ...rest, register, location, rootElement: element });
  const destroy = () => {
    app.destroy();
    element.remove();
  };
  try {
    await app.booted;
    await settled();
  } catch (e) {
    destroy();
    throw e;
  }
  const owner = app.instance!;
  const lookup = <T>(fullName: string): T => {
    const value = owner.lookup<T>(fullName);
    if (value === undefined) throw new Error(`Nothing is registered as ${fullName}`);
    return value;
  };
  return {
    app,
    owner,
    router: owner.router,
    location,
    element,
    lookup,
    service: <T>(name: string) => lookup<T>(`service:${name}`),
    visit: (u) => owner.visit(u),
    settled: () => settled(),
    get currentURL() {
      return owner.router.currentURL;
    },
    get currentRouteName() {
      return owner.router.currentRouteName;
    },
    find: (selector) => element.querySelector(selector),
    text(selector?: string) {
      const el = selector ? element.querySelector(selector) : element;
      return (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
    },
    destroy,
  };
}
