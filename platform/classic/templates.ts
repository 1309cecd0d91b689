/**
 * The template registry: classic templates by name. A template is a function of its controller and view that
 * returns what lit renders:
 *
 *     registerTemplate('moveAmount', (c, view) => html`<label>${c.i18nData.amount}</label>…${outlet('x')}`);
 *
 * A later registration under a name replaces the earlier one, and views look their template up each time
 * they draw, so the entry in force is the latest. Template modules register into the shared `TEMPLATES`;
 * an application may be given a registry of its own (tests).
 */
import { nothing, render } from 'lit-html';

export type ClassicTemplate = (controller: any, view: any) => unknown;

export class TemplateRegistry {
  private readonly entries = new Map<string, ClassicTemplate>();

  constructor(private readonly fallback: TemplateRegistry | null = null) {}

  register(name: string, template: ClassicTemplate): void {
    if (typeof template !== 'function') throw new TypeError(`The template "${name}" must be a function`);
    this.entries.set(name, template);
  }

  /** The template registered under `name` (here, then in the registry this one falls back to). */
  lookup(name: string): ClassicTemplate | undefined {
    return this.entries.get(name) ?? this.fallback?.lookup(name);
  }

  has(name: string): boolean {
    return this.lookup(name) !== undefined;
  }
}

/** The registry the app's template modules fill. */
export const TEMPLATES = new TemplateRegistry();

export function registerTemplate(name: string, template: ClassicTemplate): void {
  TEMPLATES.register(name, template);
}

export function templateFor(name: string): ClassicTemplate | undefined {
  return TEMPLATES.lookup(name);
}

/**
 * Has lit prepare the templates `draw` returns (their markup parsed, their parts found) before a screen first
 * draws them: lit keeps one prepared template per template literal, so the screen's first draw only clones.
 * They are drawn once into an inert document, where nothing loads or runs, and dropped; what `draw` gives them
 * (stand-in rows with every part shown) never reaches the page.
 *
 *     prepareTemplates(() => accountList(standInController, { content: { list: standInRows } }));
 */
export function prepareTemplates(draw: () => unknown): void {
  const doc = globalThis.document?.implementation?.createHTMLDocument('');
  if (!doc) return;
  const host = doc.createElement('div');
  render(draw(), host, { creationScope: doc });
  render(nothing, host);
}
