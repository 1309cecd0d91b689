/**
 * Fire-and-forget work with a service that need not come with the screen (analytics calls):
 *
 *     whenLoaded(this, 'service:adobe-action-service', () => this.adobeActionService?.trackEDDLCTAEvent?.(…));
 *
 * `run` runs at once when the name's module is loaded (or the object has no owner that loads modules),
 * else once its owner has loaded it; a failed load or a throwing `run` goes to the error reporter. Like
 * `owner.load(name)`, the call keeps the name out of the calling module's references in the module graph.
 */
import { getOwner, reportError } from '../core';

interface LoadingOwner {
  isLoaded?(fullName: string): boolean;
  load?(fullName: string): Promise<void>;
}

export function whenLoaded(obj: object, fullName: string, run: () => void): void {
  const owner = getOwner<LoadingOwner>(obj);
  if (!owner?.load || !owner.isLoaded || owner.isLoaded(fullName)) {
    run();
    return;
  }
  owner.load(fullName).then(run).catch(reportError);
}
