/**
 * Components: an instance that lives as long as its place in the template, with arguments from its caller.
 *
 *     class Dots extends Component<{ numberOfDots?: number; selectDot?: (i: number) => void }> {
 *       static override template = (c: Dots) => html`${c.dots.map((i) => html`<i @click=${action(c, c.pick, i)}></i>`)}`;
 *       get dots() { return [...Array(this.args.numberOfDots ?? 1).keys()]; }
 *       pick(i: number) { this.args.selectDot?.(i); }
 *     }
 *     html`${component(Dots, { numberOfDots: 3, selectDot: action(c, 'selectDot') })}`      // c: the caller
 *     html`${component('intro-slides/dots', { numberOfDots: 3 })}`      // looked up through the owner
 *
 * Life-cycle: created (with its owner) on first render, then `didReceiveArgs()`; on later renders `args` is
 * replaced and, when some argument changed, `didUpdateAttrs()` and `didReceiveArgs()` run; after the render
 * that put it in the document, `didInsertElement()` (children before parents); when its place goes away,
 * core `destroy()` (its timers and tasks are cancelled, `willDestroy()` runs while the element is still in
 * the document). Hook errors are reported, not thrown, so one component cannot blank the screen.
 *
 * The element: `tagName` (default "div"; "" renders no wrapper and `element` stays null) with `id` =
 * `elementId` and `class` = `classNames` plus the classes of `classNameBindings`, re-read every render.
 * Methods named after DOM events (`click`, `touchStart`, `touchMove`, `touchEnd`, `touchCancel`,
 * `doubleClick`, `mouseDown`, `mouseUp`, `keyDown`, `keyUp`, `input`, `change`, `submit`, `focusIn`,
 * `focusOut`) handle those events on the element.
 *
 * A block: `component(name, args, (...params) => html\`…\`)`; the component's template places it with
 * `this.yield(...params)`. A component without a template renders its block.
 */
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import { html as staticHtml } from 'lit-html/static.js';
import { inPlace, staticTag } from './element';
import { nothing, type ChildPart } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import {
  Evented,
  View,
  callers,
  destroy,
  isDestroying,
  associateDestroyableChild,
  setOwner,
  recordInto,
  reportError,
  withoutRender,
  writeQuietly,
} from '../core';
import { currentFrame, withFrame, type ComponentClass, type DomOwner, type Frame, type Template } from './context';
import { InsertWait } from './insert-wait';

export type Block = (...params: any[]) => unknown;

type ClassEntry = string | false | null | undefined;

let ids = 0;
let constructingOwner: DomOwner | null = null;
const blocks = new WeakMap<Component, { fn: Block; frame: Frame }>();

export class Component<A extends object = Record<string, any>> extends Evented {
  static template?: Template<any>;

  /** The caller's arguments, replaced on every render (not observable: read them, do not watch them). */
  args: A = {} as A;
  /** The wrapper element, from just before `didInsertElement()`; null for a tagless component. */
  element: HTMLElement | null = null;
  tagName = 'div';
  classNames: ClassEntry[] = [];
  /**
   * Classes that follow properties: "isActive" gives "is-active" while true (a text value is used as the
   * class), "hasNewItem:has-new-item" while true, "open:is-open:is-closed" either way, ":fixed" always.
   */
  classNameBindings: string[] = [];
  elementId = `component-${++ids}`;

  constructor(props?: object) {
    super(props);
    // Set here, before subclass fields run, so injected services resolve through the owner.
    if (constructingOwner) setOwner(this, constructingOwner);
  }

  didReceiveArgs?(): void;
  didUpdateAttrs?(): void;
  didInsertElement?(): void;

  /** True when the caller gave a block. */
  get hasBlock(): boolean {
    return blocks.has(this);
  }

  /** Renders the caller's block with `params` (nothing without a block). */
  yield(...params: unknown[]): unknown {
    const block = blocks.get(this);
    return block ? withFrame(block.frame, () => block.fn(...params)) : nothing;
  }
}

/** Creates a component the way rendering does: owner set before its fields, `args` given. */
export function createComponent<C extends Component>(klass: ComponentClass<C>, owner: DomOwner | null, args: object = {}): C {
  const outer = constructingOwner;
  constructingOwner = owner;
  try {
    return new klass({ args });
  } finally {
    constructingOwner = outer;
  }
}

const dasherize = (s: string) =>
  s
    .replace(/([a-z\d])([A-Z])/g, '$1-$2')
    .replace(/[_\s]+/g, '-')
    .toLowerCase();

function classesOf(inst: Component): string {
  const out = inst.classNames.filter(Boolean) as string[];
  for (const binding of inst.classNameBindings) {
    const [prop, yes, no] = binding.split(':');
    if (!prop) {
      if (yes) out.push(yes);
      continue;
    }
    const value = (inst as unknown as Record<string, unknown>)[prop];
    if (yes !== undefined) {
      const cls = value ? yes : no;
      if (cls) out.push(cls);
    } else if (typeof value === 'string') {
      if (value) out.push(value);
    } else if (value) {
      out.push(dasherize(prop));
    }
  }
  return out.join(' ');
}

function argsChanged(a: object, b: object): boolean {
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return true;
  return kb.some((k) => !Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * What the args hooks read (but of the component itself) is its caller's (`view`): they run again when the
 * caller draws again, not when the component alone does.
 */
function callHook(inst: Component, name: 'didReceiveArgs' | 'didUpdateAttrs' | 'didInsertElement', view?: View | null): void {
  const fn = inst[name];
  if (typeof fn !== 'function') return;
  try {
    // The args hooks run just before the component's template is drawn: what they write to the component
    // itself is drawn in this render and needs no second one.
    if (name === 'didInsertElement') fn.call(inst);
    else recordInto(view, () => withoutRender(inst, () => fn.call(inst)));
  } catch (e) {
    reportError(e);
  }
}

// The event each method handles: its name in lower case, but for `doubleClick`.
const EVENT_METHODS: Record<string, string> = { dblclick: 'doubleClick' };
for (const method of 'click mouseDown mouseUp touchStart touchMove touchEnd touchCancel keyDown keyUp input change submit focusIn focusOut'.split(' ')) {
  EVENT_METHODS[method.toLowerCase()] = method;
}

// Components waiting for `didInsertElement`, children before parents.
const pendingInserts = new InsertWait<ComponentDirective>({ childrenFirst: true });

/** Runs `didInsertElement` of every component that has reached the document. Called after each render. */
export function flushInserts(): void {
  pendingInserts.flush();
}

interface Resolved {
  klass: ComponentClass<Component>;
  template: Template | undefined;
}

class ComponentDirective extends AsyncDirective {
  private instance: Component | null = null;
  private klass: ComponentClass<Component> | null = null;
  private part: ChildPart | null = null;
  private listened = new WeakSet<Element>();
  private def: Resolved | null = null;
  private frame: Frame | null = null;
  private view: View | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('component() can only be used as the content of an element');
  }

  render(_def: Resolved, _args: object, _frame: Frame, _block: Block | undefined): unknown {
    return nothing;
  }

  override update(part: ChildPart, [def, args, frame, block]: [Resolved, object, Frame, Block | undefined]): unknown {
    this.part = part;
    if (this.instance && (this.klass !== def.klass || isDestroying(this.instance))) this.teardown();
    let inst = this.instance;
    const view = frame.view;
    if (!inst) {
      inst = this.instance = createComponent(def.klass, frame.owner, args);
      this.klass = def.klass;
      if (view) this.view = new View(this.redraw);
      if (frame.component) associateDestroyableChild(frame.component, inst);
      if (block) blocks.set(inst, { fn: block, frame });
      callHook(inst, 'didReceiveArgs', view);
      pendingInserts.add(this);
    } else {
      if (block) blocks.set(inst, { fn: block, frame });
      else blocks.delete(inst);
      const old = inst.args;
      writeQuietly(inst, 'args', args);
      if (argsChanged(old, args)) {
        callHook(inst, 'didUpdateAttrs', view);
        callHook(inst, 'didReceiveArgs', view);
      }
    }
    this.def = def;
    this.frame = frame;
    if (view) callers.set(inst, view);
    return this.draw(inst);
  }

  /** The component's own template and element, its reads noted for its view. */
  private draw(inst: Component): unknown {
    const { def, frame, view } = this;
    view?.begin();
    const own: Frame = { ...frame!, component: inst, view };
    return withFrame(own, () => {
      const content = def!.template ? def!.template(inst) : inst.yield();
      if (!inst.tagName) return content;
      const tag = staticTag(inst.tagName);
      return staticHtml`<${tag} id=${inst.elementId} class=${classesOf(inst)} ${ref(this.setElement)}>${content}</${tag}>`;
    });
  }

  private redraw = (): void => {
    // Its place gone, the component has been torn down (and its view with it).
    const inst = this.instance;
    if (inst && !isDestroying(inst) && inPlace(this.part, this.frame?.host)) this.setValue(this.draw(inst));
    else this.view?.begin();
  };

  private setElement = (el: Element | undefined): void => {
    const inst = this.instance;
    if (!inst || !el || el === inst.element) return;
    writeQuietly(inst, 'element', el);
    if (this.listened.has(el)) return;
    this.listened.add(el);
    for (const [type, method] of Object.entries(EVENT_METHODS)) {
      if (typeof (inst as unknown as Record<string, unknown>)[method] !== 'function') continue;
      el.addEventListener(type, (e) => {
        if (this.instance !== inst || isDestroying(inst)) return;
        (inst as unknown as Record<string, (e: Event) => void>)[method](e);
      });
    }
  };

  /** True once `didInsertElement` ran or can no longer run. */
  tryInsert(): boolean {
    const inst = this.instance;
    if (!inst || isDestroying(inst)) return true;
    const inDocument = inst.tagName ? !!inst.element?.isConnected : !!this.part?.parentNode?.isConnected;
    if (!inDocument) return false;
    callHook(inst, 'didInsertElement');
    return true;
  }

  private teardown(): void {
    pendingInserts.delete(this);
    const inst = this.instance;
    this.instance = null;
    this.klass = null;
    this.view?.begin();
    this.view = null;
    if (inst) {
      callers.delete(inst);
      destroy(inst);
    }
  }

  protected override disconnected(): void {
    this.teardown();
  }
}

const componentDirective = directive(ComponentDirective);

function resolve(nameOrClass: string | ComponentClass<any>, owner: DomOwner | null): Resolved {
  if (typeof nameOrClass === 'function') return { klass: nameOrClass, template: nameOrClass.template };
  if (!owner?.lookupComponent) throw new Error(`component("${nameOrClass}"): no owner to look it up`);
  const def = owner.lookupComponent(nameOrClass);
  if (!def || (!def.klass && !def.template)) throw new Error(`Unknown component "${nameOrClass}"`);
  const klass = def.klass ?? Component;
  return { klass, template: def.template ?? klass.template };
}

/**
 * Renders the component `nameOrClass` (a class, or a module-style name the owner looks up) with `args`,
 * keeping its instance across renders at this place of the template.
 */
export function component(nameOrClass: string | ComponentClass<any>, args: object = {}, block?: Block): unknown {
  const frame = currentFrame() ?? { owner: null, state: null, component: null };
  return componentDirective(resolve(nameOrClass, frame.owner), args, frame, block);
}
