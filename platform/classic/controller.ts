/**
 * Controllers: one object per name for the life of the application (the container makes it on first use).
 *
 *     App.MoveAmountController = App.BaseController.extend({
 *       needs: ['moveHolder'],                       // this.controllers.moveHolder, get('controllers.moveHolder')
 *       actions: { openNoteLink(address) { … } },     // merged with the parent classes' actions
 *       continueAction() { this.transitionToRoute('move.when'); },
 *     });
 *
 * `send(name, ...args)` runs `actions[name]`, else a method of that name, and passes the action on to the
 * current route chain when there is neither or the handler returns true. `needs` concatenate down the class
 * tree, so a screen controller also has the needs of its base controllers.
 */
import { CoreObject, type Dict } from './object';
import { alias } from './computed';
import { get } from './watch';
import { appOf } from './app-context';

const controllerSets = new WeakMap<object, Dict>();

// Methods of the framework a template action must not run by accident.
const FRAMEWORK_METHODS = new Set([
  'send',
  'get',
  'set',
  'init',
  'destroy',
  'transitionTo',
  'transitionToRoute',
  'replaceRoute',
  'replaceWith',
  'controllerFor',
]);

function lookupNeeded(controller: Controller, name: string): Controller {
  const container = appOf(controller).__container__;
  const found = container.lookup(`controller:${name}`);
  if (!found) {
    throw new Error(`${controller} needs the controller "${name}", but there is no ${container.describe(`controller:${name}`)}`);
  }
  return found;
}

export class Controller extends CoreObject {
  static override concatenatedProperties = ['needs'];
  static override mergedProperties = ['actions'];

  declare needs: string[];
  declare model: any;
  /** The model under its older name. */
  declare content: any;
  declare actions: Record<string, (...args: any[]) => unknown>;
  /** Where unhandled actions go; default: the router (the current route chain). */
  declare target: { send(name: string, ...args: unknown[]): unknown } | null;

  /** The controllers named in `needs`, by name. */
  get controllers(): Dict {
    let set = controllerSets.get(this);
    if (set) return set;
    const self = this;
    set = Object.create({
      get(this: Dict, path: string) {
        return get(this, path);
      },
    }) as Dict;
    for (const name of new Set(this.needs ?? [])) {
      Object.defineProperty(set, name, { get: () => lookupNeeded(self, name), enumerable: true });
    }
    controllerSets.set(this, set);
    return set;
  }

  send(name: string, ...args: unknown[]): void {
    const handler = this.actions?.[name];
    const method = (this as Dict)[name];
    if (typeof handler === 'function') {
      if (handler.apply(this, args) !== true) return;
    } else if (typeof method === 'function' && !FRAMEWORK_METHODS.has(name)) {
      if (method.apply(this, args) !== true) return;
    }
    const target = this.target ?? appOf(this).__container__.lookup('router:main');
    if (!target) throw new Error(`Nothing handled the action "${name}" (the application has not started routing)`);
    target.send(name, ...args);
  }

  transitionToRoute(...args: unknown[]): unknown {
    return router(this).transitionTo(...args);
  }

  /** The older name of `transitionToRoute`, which the app's screens call. */
  transitionTo(...args: unknown[]): unknown {
    return router(this).transitionTo(...args);
  }

  replaceRoute(...args: unknown[]): unknown {
    return router(this).replaceWith(...args);
  }

  replaceWith(...args: unknown[]): unknown {
    return router(this).replaceWith(...args);
  }

  /** The controller of that name (`controllerFor('navbar')`); throws when there is none. */
  controllerFor(name: string): any {
    const container = appOf(this).__container__;
    const found = container.lookup(`controller:${name}`);
    if (!found) throw new Error(`There is no controller "${name}" (${container.describe(`controller:${name}`)})`);
    return found;
  }
}

Controller.reopen({
  needs: [],
  model: null,
  content: alias('model'),
  actions: {},
  target: null,
});

function router(controller: Controller) {
  const found = appOf(controller).__container__.lookup('router:main');
  if (!found) throw new Error('The application has not started routing yet');
  return found;
}

/** A controller that answers `get(key)` from its model for keys it does not have itself. */
export const ObjectController = Controller.extend({
  unknownProperty(key: string) {
    const model = (this as Dict).model;
    return model == null ? undefined : get(model, key);
  },
});

/** A controller of a list (its `model`). */
export const ArrayController = Controller.extend({});
