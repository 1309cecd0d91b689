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
