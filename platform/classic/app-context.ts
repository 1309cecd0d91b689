/**
 * What framework objects need from their application: the container, the template registry, the router.
 * Objects made by the container get it injected (`container`, `namespace`); objects the app makes with
 * `create()` itself fall back to the application that is running.
 */
import type { TemplateRegistry } from './templates';

export interface ContainerLike {
  lookup(fullName: string, options?: { generate?: boolean }): any;
  has(fullName: string): boolean;
  lookupFactory(fullName: string): any;
  describe(fullName: string): string;
}

export interface AppContext {
  readonly __container__: ContainerLike;
  readonly templates: TemplateRegistry;
  readonly isDestroying: boolean;
}

let running: AppContext | null = null;

export function setRunningApplication(app: AppContext): void {
  running = app;
}

export function clearRunningApplication(app: AppContext): void {
  if (running === app) running = null;
}

export function runningApplication(): AppContext | null {
  return running && !running.isDestroying ? running : null;
}

/** The application an object belongs to: the one it was made for, else the running one. */
export function appOf(obj: object | null | undefined): AppContext {
  const app = (obj as { namespace?: AppContext } | null)?.namespace ?? runningApplication();
  if (!app) throw new Error('No classic application is running');
  return app;
}
