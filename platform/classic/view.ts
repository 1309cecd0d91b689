/**
 * Views: an element drawn from a template with a controller as context, with hooks around the element's life
 * and handlers for the DOM events on it.
 *
 *     App.MoveAmountView = App.BaseView.extend({
 *       templateName: 'moveAmount',
 *       classNames: ['move-amount'],
 *       didInsertElement() { this._super(); this.element.querySelector('#amountField')… },
 *       willDestroyElement() { … },
 *       keyPress(event) { return this.validateKeyboardInput(event); },   // false: preventDefault + stop
 *     });
 *
 * A template is `(controller, view) => html\`…\`` from the template registry (`templateName`, looked up on
 * every draw) or the view's own `template`. Inside it, `view(App.BasicNotesView, { … })` or
 * `view('basicNotes')` embeds another view, which keeps its instance across draws and gets the parent's
 * controller unless given one; a prop named `xBinding: 'controller.path'` keeps `x` and that path in step.
 *
 * `didInsertElement` runs once the element is in the document (parents before children); `willDestroyElement`
 * runs while it still is, when the view is destroyed or its place in the page goes away. A place lit takes out
 * without a disconnect (a `keyed` whose key changed, a dropped `repeat` item) lets go of its view right after
 * the render, the element just removed: an embedded view is destroyed all the same.
 *
 * Under a tracked mount each view is a view of its own (`platform/core/reads.ts`): what its template and its
 * class and attribute bindings read redraws it alone; its embedded views and outlets keep their own.
 */
import { nothing, type ChildPart } from 'lit-html';
import { AsyncDirective, directive, PartType, type PartInfo } from 'lit-html/async-directive.js';
import { html as staticHtml } from 'lit-html/static.js';
import { inPlace, staticTag } from '../dom/element';
import { keyed } from 'lit-html/directives/keyed.js';
import { ref } from 'lit-html/directives/ref.js';
import { View as DrawnView, associateDestroyableChild, noteRead, onRender, recordInto, reportError, scheduleRender, writeQuietly } from '../core';
import { withFrame, currentFrame, type Frame } from '../dom/context';
import { InsertWait } from '../dom/insert-wait';
import { CoreObject, type Dict } from './object';
import { alias, computedAccessor } from './computed';
import { get } from './watch';
import { appOf, runningApplication } from './app-context';
import type { ClassicTemplate } from './templates';

/** Event names on the element and the view methods that handle them. */
const EVENTS: Record<string, string> = {
  touchstart: 'touchStart',
  touchmove: 'touchMove',
  touchend: 'touchEnd',
  touchcancel: 'touchCancel',
  keydown: 'keyDown',
  keyup: 'keyUp',
  keypress: 'keyPress',
  mousedown: 'mouseDown',
  mouseup: 'mouseUp',
  contextmenu: 'contextMenu',
  click: 'click',
  dblclick: 'doubleClick',
  mousemove: 'mouseMove',
  mouseenter: 'mouseEnter',
  mouseleave: 'mouseLeave',
  focusin: 'focusIn',
  focusout: 'focusOut',
  submit: 'submit',
  input: 'input',
  change: 'change',
  paste: 'paste',
  dragstart: 'dragStart',
  dragover: 'dragOver',
  drop: 'drop',
  dragend: 'dragEnd',
};

const VOID_TAGS = new Set(['input', 'img', 'br', 'hr', 'area', 'base', 'col', 'embed', 'link', 'meta', 'source', 'track', 'wbr']);
// A view's bookkeeping: written unannounced and kept out of its enumerable keys.
const setQuietly = (obj: object, key: string, value: unknown) => writeQuietly(obj, key, value, false);

const dasherize = (s: string) =>
  s
    .replace(/([a-z\d])([A-Z])/g, '$1-$2')
    .replace(/[_\s]+/g, '-')
    .toLowerCase();

let ids = 0;

export class View extends CoreObject {
  static override concatenatedProperties = ['classNames', 'classNameBindings', 'attributeBindings'];

  declare tagName: string;
  declare templateName: string | null;
  /** A template of its own; used when `templateName` is not set. */
  declare template: ClassicTemplate | null;
  declare controller: any;
  declare parentView: View | null;
  declare element: HTMLElement | null;
  declare elementId: string;
  declare classNames: string[];
  /** "isActive" gives "is-active" while true (a text value is the class), "open:is-open:is-closed", ":fixed". */
  declare classNameBindings: string[];
  /** "value", "maxlength", "prop:attr": element attributes that follow properties (false/null: absent). */
  declare attributeBindings: string[];
  declare childViews: View[];
  /** The name it was rendered under by a route (`render('moveConfirm')`). */
  declare renderedName: string | null;

  override init(): void {
    super.init();
    if (!this.elementId) setQuietly(this, 'elementId', `view${++ids}`);
    setQuietly(this, 'childViews', []);
    setQuietly(this, '_inDOM', false);
  }

  /** The template drawn now: the registry's entry for `templateName`, else `template`. */
  resolveTemplate(): ClassicTemplate | null {
    const name = this.templateName;
    // The registry is no observable state: a redraw looks the entry up again.
    if (name) return recordInto(null, () => appOf(this).templates.lookup(name)) ?? null;
    return this.template ?? null;
  }

  get context(): unknown {
    return this.controller;
  }

  get isInDOM(): boolean {
    return !!(this as Dict)._inDOM;
  }

  /** Draws again (at the next batched render). */
  rerender(): void {
    scheduleRender();
  }

  didInsertElement(): void {}

  willDestroyElement(): void {}

  /** @internal the element's listeners beyond the event methods (text fields) */
  _elementCreated(_element: HTMLElement): void {}

  /** @internal */
  _didInsert(): void {
    if ((this as Dict)._inDOM || this.isDestroying) return;
    setQuietly(this, '_inDOM', true);
    callHook(this, 'didInsertElement');
  }

  /** @internal the element is about to leave the document: this view first, then its children. */
  _willRemoveElement(): void {
    if ((this as Dict)._inDOM) {
      callHook(this, 'willDestroyElement');
      setQuietly(this, '_inDOM', false);
    }
    for (const child of [...(this.childViews ?? [])]) child._willRemoveElement();
  }

  override destroy(): this {
    if (this.isDestroying) return this;
    this._willRemoveElement();
    const parent = this.parentView;
    if (parent?.childViews)
      setQuietly(
        parent,
        'childViews',
        parent.childViews.filter((v) => v !== this),
      );
    return super.destroy();
  }
}

View.reopen({
  tagName: 'div',
  templateName: null,
  template: null,
  controller: null,
  parentView: null,
  element: null,
  elementId: '',
  classNames: [],
  classNameBindings: [],
  attributeBindings: [],
  renderedName: null,
});

function callHook(view: View, name: 'didInsertElement' | 'willDestroyElement'): void {
  try {
    (view as Dict)[name]();
  } catch (e) {
    reportError(e);
  }
}

/**
 * A list the class tree concatenates (`classNames`, the bindings): a new array on every read, which would make
 * the view depend on every key of itself. Only a write of the key itself changes it.
 */
function listOf(view: View, key: 'classNames' | 'classNameBindings' | 'attributeBindings'): string[] {
  const list = recordInto(null, () => view[key]);
  noteRead(view, key);
  return list ?? [];
}

function classesOf(view: View): string {
  const out = listOf(view, 'classNames').filter(Boolean);
  for (const binding of listOf(view, 'classNameBindings')) {
    const [prop, yes, no] = binding.split(':');
    if (!prop) {
      if (yes) out.push(yes);
      continue;
    }
    const value = get(view, prop);
    if (yes !== undefined) {
      const cls = value ? yes : no;
      if (cls) out.push(cls);
    } else if (typeof value === 'string') {
      if (value) out.push(value);
    } else if (value) {
      out.push(dasherize(prop.split('.').pop()!));
    }
  }
  return out.join(' ');
}

function applyAttributes(view: View, el: HTMLElement): void {
  for (const binding of listOf(view, 'attributeBindings')) {
    const [prop, attr = prop] = binding.split(':');
    const value = get(view, prop);
    if (attr === 'value' && 'value' in el) {
      const text = value == null ? '' : String(value);
      if ((el as HTMLInputElement).value !== text) (el as HTMLInputElement).value = text;
    } else if (value === false || value === null || value === undefined) {
      if (el.hasAttribute(attr)) el.removeAttribute(attr);
    } else {
      const text = value === true ? '' : String(value);
      if (el.getAttribute(attr) !== text) el.setAttribute(attr, text);
    }
  }
}

// --- drawing ---------------------------------------------------------------------------------------------

/** The owner seen by templates inside a view: the app's, plus the view (for embedded views). */
interface ViewOwner {
  classicView?: View;
}

const owners = new WeakMap<View, object>();

function ownerFor(view: View, parent: unknown): object {
  let owner = owners.get(view);
  if (!owner) {
    owner = Object.create((parent as object | null) ?? null, { classicView: { value: view } });
    owners.set(view, owner!);
  }
  return owner!;
}

function drawContent(view: View, frame: Frame, drawn: DrawnView | null): unknown {
  const template = view.resolveTemplate();
  if (!template) return nothing;
  const inner: Frame = { owner: ownerFor(view, frame.owner) as Frame['owner'], state: frame.state, component: frame.component, view: drawn, host: frame.host };
  return withFrame(inner, () => template(view.controller, view));
}

// Views waiting for `didInsertElement`, parents before children.
const pendingInserts = new InsertWait<ViewDirective>();

// Places that lit took out of the page without disconnecting them: a `keyed` whose key changed clears its
// content after forgetting what it held, and a dropped `repeat` item leaves a view drawn straight into it.
const placed = new Set<ViewDirective>();
// The place that drew a view last: a route's view drawn anew elsewhere is no longer the old place's.
const placeOf = new WeakMap<View, ViewDirective>();
let sweepQueued = false;

/** After a render, lets go of the views whose place has left the document, as a disconnect would. */
function sweepSoon(): void {
  if (sweepQueued || !placed.size) return;
  sweepQueued = true;
  queueMicrotask(() => {
    sweepQueued = false;
    for (const place of [...placed]) place.sweep();
  });
}

// Views drawn into a detached element get their hook once a later render has put them in the document.
onRender(() => {
  if (pendingInserts.size) pendingInserts.flushSoon();
  sweepSoon();
});

type Spec = { kind: 'given'; view: View; frame: Frame } | { kind: 'embedded'; klass: ViewClass; props: Dict; frame: Frame };

export type ViewClass = { create(props?: Dict): View; prototype: View };

class ViewDirective extends AsyncDirective {
  private view: View | null = null;
  private owned = false;
  private part: ChildPart | null = null;
  private element: HTMLElement | null = null;
  private bindingKeys = new Set<string>();
  private spec: Spec | null = null;
  private drawn: DrawnView | null = null;

  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.CHILD) throw new Error('A view can only be drawn as the content of an element');
  }

  render(_spec: Spec): unknown {
    return nothing;
  }

  override update(part: ChildPart, [spec]: [Spec]): unknown {
    this.part = part;
    this.spec = spec;
    const view = spec.kind === 'given' ? this.adopt(spec.view) : this.embed(spec);
    if (!view.elementId) setQuietly(view, 'elementId', `view${++ids}`);
    placed.add(this);
    placeOf.set(view, this);
    // Under a tracked mount the view's template and bindings are its own reads: a change redraws it alone.
    if (spec.frame.view && !this.drawn) this.drawn = new DrawnView(this.redraw);
    return this.draw(view);
  }

  private draw(view: View): unknown {
    const drawn = this.drawn;
    drawn?.begin();
    const content = drawContent(view, this.spec!.frame, drawn);
    return recordInto(drawn, () => {
      if (!view.tagName) {
        if (!view.isInDOM) pendingInserts.add(this);
        return content;
      }
      if (this.element) applyAttributes(view, this.element);
      const tag = staticTag(view.tagName, 'View');
      const cls = classesOf(view);
      return VOID_TAGS.has(view.tagName.toLowerCase())
        ? staticHtml`<${tag} id=${view.elementId} class=${cls} ${ref(this.setElement)}>`
        : staticHtml`<${tag} id=${view.elementId} class=${cls} ${ref(this.setElement)}>${content}</${tag}>`;
    });
  }

  // Only while in place: a released view's record has begun anew and is never dirty. A place taken out of
  // the page unannounced forgets what it read; a parent that draws it again records it afresh.
  private redraw = (): void => {
    const view = this.view;
    if (!view || view.isDestroying || !inPlace(this.part, this.spec?.frame.host)) this.drawn?.begin();
    else this.setValue(this.draw(view));
  };

  private adopt(view: View): View {
    if (this.view !== view) {
      this.release();
      this.view = view;
      this.owned = false;
    }
    return view;
  }

  private embed(spec: Extract<Spec, { kind: 'embedded' }>): View {
    const current = this.view;
    if (current && current.constructor === (spec.klass as unknown) && !current.isDestroying) {
      for (const [key, value] of Object.entries(spec.props)) {
        if (this.bindingKeys.has(key) || key.endsWith('Binding')) continue;
        if (!Object.is((current as Dict)[key], value)) (current as Dict)[key] = value;
      }
      return current;
    }
    this.release();
    const parentView = ((spec.frame.owner as ViewOwner | null)?.classicView ?? null) as View | null;
    const props: Dict = {};
    const bindings: Array<[string, string]> = [];
    for (const [key, value] of Object.entries(spec.props)) {
      if (key.endsWith('Binding') && typeof value === 'string') bindings.push([key.slice(0, -'Binding'.length), value]);
      else props[key] = value;
    }
    const app = parentView ? appOf(parentView) : runningApplication();
    const view = spec.klass.create({
      ...(app ? { namespace: app, container: app.__container__ } : {}),
      controller: parentView?.controller ?? null,
      parentView,
      ...props,
    });
    for (const [key, path] of bindings) {
      Reflect.defineProperty(view, key, computedAccessor(key, alias(path)));
      this.bindingKeys.add(key);
    }
    if (parentView) {
      setQuietly(parentView, 'childViews', [...(parentView.childViews ?? []), view]);
      associateDestroyableChild(parentView, view);
    }
    this.view = view;
    this.owned = true;
    return view;
  }

  private setElement = (el: Element | undefined): void => {
    const view = this.view;
    if (!view || !el || el === this.element) return;
    const element = el as HTMLElement;
    this.element = element;
    setQuietly(view, 'element', element);
    // Set while lit commits the first draw: the bindings read here are that draw's too.
    recordInto(this.drawn, () => applyAttributes(view, element));
    for (const [type, method] of Object.entries(EVENTS)) {
      if (typeof (view as Dict)[method] !== 'function') continue;
      element.addEventListener(type, (event) => {
        const current = this.view;
        if (!current || current.isDestroying) return;
        const handler = (current as Dict)[method];
        if (typeof handler !== 'function') return;
        if (handler.call(current, event) === false) {
          event.preventDefault();
          event.stopPropagation();
        }
      });
    }
    view._elementCreated(element);
    pendingInserts.add(this);
  };

  /** True once `didInsertElement` ran or can no longer run. */
  tryInsert(): boolean {
    const view = this.view;
    if (!view || view.isDestroying) return true;
    const inDocument = view.tagName ? !!this.element?.isConnected : !!this.part?.parentNode?.isConnected;
    if (!inDocument) return false;
    view._didInsert();
    return true;
  }

  /** Lets go of a view that was in the document when its place has left it unannounced. */
  sweep(): void {
    const view = this.view;
    if (!view || view.isDestroying) return void placed.delete(this);
    const place = view.tagName ? this.element : this.part?.startNode;
    if (!view.isInDOM || place?.isConnected !== false) return;
    if (placeOf.get(view) === this) this.release();
    else {
      // Drawn again elsewhere: that place has it now.
      placed.delete(this);
      this.view = null;
      this.element = null;
    }
    this.drawn?.begin();
  }

  /** Lets go of the view drawn here: an embedded one is destroyed, a route's one only loses its element. */
  private release(): void {
    pendingInserts.delete(this);
    placed.delete(this);
    const view = this.view;
    this.view = null;
    this.element = null;
    this.bindingKeys.clear();
    if (!view || view.isDestroying) return;
    if (this.owned) view.destroy();
    else {
      view._willRemoveElement();
      setQuietly(view, 'element', null);
    }
  }

  protected override disconnected(): void {
    this.release();
    this.drawn?.begin();
    this.drawn = null;
  }
}

const viewDirective = directive(ViewDirective);

/** Draws a view instance that its owner (a route's render) keeps; a new instance gets a new element. */
export function drawView(view: View, frame: Frame | null = currentFrame()): unknown {
  const f = frame ?? { owner: null, state: null, component: null };
  return keyed(view, viewDirective({ kind: 'given', view, frame: f }));
}

/**
 * Embeds a view in a template: a class, or a name the application resolves ("basicNotes" is
 * `App.BasicNotesView`). The instance lives as long as its place in the template.
 */
export function view(classOrName: ViewClass | string, props: Dict = {}): unknown {
  const frame = currentFrame() ?? { owner: null, state: null, component: null };
  let klass = classOrName;
  if (typeof klass === 'string') {
    const parentView = (frame.owner as ViewOwner | null)?.classicView;
    const app = parentView ? appOf(parentView) : runningApplication();
    const factory = app?.__container__.lookupFactory(`view:${klass}`);
    if (!factory) throw new Error(`view("${classOrName}"): there is no such view class`);
    klass = factory as ViewClass;
  }
  return viewDirective({ kind: 'embedded', klass, props, frame });
}

/**
 * A text input whose `value` follows what is typed: `view(TextField, { valueBinding: 'controller.amountVal',
 * placeholder: t('move.amountPlaceholder'), elementId: 'amountField' })`.
 */
export const TextField = View.extend({
  tagName: 'input',
  type: 'text',
  value: '',
  attributeBindings: ['type', 'value', 'placeholder', 'maxlength', 'size', 'min', 'max', 'step', 'pattern', 'name', 'disabled', 'readonly', 'autofocus'],

  _elementCreated(element: HTMLElement) {
    const sync = () => {
      const value = (element as HTMLInputElement).value;
      if ((this as Dict).value !== value) (this as Dict).value = value;
    };
    for (const type of ['input', 'change', 'keyup']) element.addEventListener(type, sync);
  },
});
