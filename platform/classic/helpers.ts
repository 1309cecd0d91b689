/**
 * `action(target, name, ...args)`: an event handler for a template that sends the action `name` with `args`
 * to `target` (a controller or a view's controller), where it goes up to the routes when the controller does
 * not handle it. It prevents the event's default, as a tapped link must not follow its "#".
 *
 *     html`<button @click=${action(c, 'continueAction')}>${c.i18nData.continueBtn}</button>`
 *     html`${c.items.map((item) => html`<li @click=${action(c, 'selectItem', item)}>…</li>`)}`
 *
 * The same target, name and arguments give the same function on every render.
 */
import { nothing, type AttributePart } from 'lit-html';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import { View, recordInto } from '../core';
import { currentFrame } from '../dom/context';
import { inPlace } from '../dom/element';

/** What `action` needs of its target: a controller, a view or a component that sends actions by name. */
export type Sender = { send(name: string, ...args: unknown[]): unknown };

const cache = new WeakMap<object, Map<string, Array<{ args: unknown[]; fn: (event?: Event) => void }>>>();
// A handful of variants per action is normal (one per list row); more means new arguments on every render.
const MAX_VARIANTS = 100;

export function action(target: object, name: string, ...args: unknown[]): (event?: Event) => void {
  if (!target || typeof (target as Sender).send !== 'function') {
    throw new Error(`action("${name}"): the target cannot send actions`);
  }
  let byName = cache.get(target);
  if (!byName) cache.set(target, (byName = new Map()));
  const variants = byName.get(name) ?? [];
  const hit = variants.find((v) => v.args.length === args.length && v.args.every((a, i) => Object.is(a, args[i])));
  if (hit) return hit.fn;
  const fn = (event?: Event) => {
    event?.preventDefault?.();
    (target as Sender).send(name, ...args);
  };
  variants.push({ args, fn });
  if (variants.length > MAX_VARIANTS) variants.shift();
  byName.set(name, variants);
  return fn;
}

/**
 * `ownValue(() => c.needFancyBackground ? 'ScreenBg' : '')`: an attribute drawn from what `read` reads,
 * redrawn on its own when that changes, so the template around it (its views and outlets) is not drawn again.
 * Under an untracked mount it is the plain value.
 */
export function ownValue(read: () => unknown): unknown {
  const frame = currentFrame();
  return frame?.view ? ownValueDirective(read, frame.host) : read();
}

class OwnValueDirective extends AsyncDirective {
  private view: View | null = null;
  private read: (() => unknown) | null = null;
  private element: Element | null = null;
  private host: Node | null | undefined = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ATTRIBUTE && info.type !== PartType.PROPERTY) throw new Error('ownValue() draws an attribute or property');
  }

  render(_read: () => unknown, _host: Node | null | undefined): unknown {
    return nothing;
  }

  override update(part: AttributePart, [read, host]: [() => unknown, Node | null | undefined]): unknown {
    this.element = part.element;
    this.read = read;
    this.host = host;
    this.view ??= new View(this.redraw);
    return this.draw();
  }

  private draw(): unknown {
    this.view!.begin();
    return recordInto(this.view, this.read!);
  }

  private redraw = (): void => {
    if (this.isConnected && inPlace(this.element, this.host)) this.setValue(this.draw());
    else this.view?.begin();
  };

  protected override disconnected(): void {
    this.view?.begin();
  }

  protected override reconnected(): void {
    if (this.read) this.setValue(this.draw());
  }
}

const ownValueDirective = directive(OwnValueDirective);
