/**
 * Work with a service that need not come with the screen.
 *
 *     whenLoaded(this, 'service:adobe-action-service', () => this.adobeActionService?.trackEDDLCTAEvent?.(…));
 *     ifLoaded(this, 'service:legacy-view', () => this.legacyView.hide());
 *
 * `whenLoaded` (fire-and-forget, analytics calls): `run` runs at once when the name's module is loaded (or
 * the object has no owner that loads modules), else once its owner has loaded it; a failed load or a
 * throwing `run` goes to the error reporter.
 *
 * `ifLoaded` (uses that only matter once the service runs: a service not loaded yet has nothing to be told):
 * `run` runs at once, under the same conditions, and its value is returned; else nothing runs, nothing
 * loads, and the answer is undefined.
 *
 * `pendingLoad` (uses that must wait for the service, in order): undefined when the name's module is loaded,
 * under the same conditions, else the load it starts: `const wait = pendingLoad(this, 'service:x'); if (wait) await wait;`.
 *
 * Like `owner.load(name)`, both keep the name out of the calling module's references in the module graph.
 */
import { getOwner, reportError } from '../core';

interface LoadingOwner {
  isLoaded?(fullName: string): boolean;
  load?(fullName: string): Promise<void>;
}

function loadedNow(owner: LoadingOwner | undefined, fullName: string): boolean {
  return !owner?.load || !owner.isLoaded || owner.isLoaded(fullName);
}

export function whenLoaded(obj: object, fullName: string, run: () => void): void {
  const owner = getOwner<LoadingOwner>(obj);
  if (loadedNow(owner, fullName)) {
    run();
    return;
  }
  owner!.load!(fullName).then(run).catch(reportError);
}

export function ifLoaded<T>(obj: object, fullName: string, run: () => T): T | undefined {
  return loadedNow(getOwner<LoadingOwner>(obj), fullName) ? run() : undefined;
}

export function pendingLoad(obj: object, fullName: string): Promise<void> | undefined {
  const owner = getOwner<LoadingOwner>(obj);
  return loadedNow(owner, fullName) ? undefined : owner!.load!(fullName);
}
