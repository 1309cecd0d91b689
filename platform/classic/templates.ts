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
