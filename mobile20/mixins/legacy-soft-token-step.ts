/**
 * The older front end's soft-token step for a journey of the shell: its script names the shell route to come
 * back to, then the older front end shows; the first of its two answers counts and ends both listeners.
 *
 *     this.stop = legacySoftTokenStep(this.legacyView, script, { done: () => go(), alert: () => hide() });
 *     this.stop();   // when the journey is left first
 */
import type LegacyViewService from '../services/legacy-view';
import type { LegacyScript } from 'platform/safe/legacy-script';

export function legacySoftTokenStep(
  legacyView: LegacyViewService,
  script: string | LegacyScript,
  on: { done: () => void; alert: () => void; failed?: (error: unknown) => void },
): () => void {
  const stop = () => {
    legacyView.off('goBack20Route', done);
    legacyView.off('alertMessage', alert);
  };
  const done = () => {
    stop();
    on.done();
  };
  // The older front end has logged the customer out and shows its alert.
  const alert = () => {
    stop();
    on.alert();
  };
  legacyView.on('goBack20Route', done);
  legacyView.on('alertMessage', alert);
  legacyView.runLegacyJS(script, () => legacyView.show(), on.failed ?? (() => undefined));
  return stop;
}
