/**
 * The older client framework the legacy app is written on: one `App` namespace with classes that extend and
 * reopen, controllers with `needs`, routes on the shared router, views, named outlets, observers, the
 * template registry and the translation tables.
 */
export { CoreObject, Mixin, addObserver, removeObserver, type Dict, type Extended } from './object';
export { computed, observer, alias, ComputedProperty } from './computed';
export { get, set, notifyPropertyChange, registerNamespace } from './watch';
export { writeQuietly } from '../core';
export { Controller, ObjectController, ArrayController } from './controller';
export { Route, ClassicRouter as Router, type RenderOptions, type ClassicDSL, type ClassicDSLCallback } from './route';
export { View, TextField, view, drawView, type ViewClass } from './view';
export { TemplateRegistry, TEMPLATES, registerTemplate, templateFor, prepareTemplates, type ClassicTemplate } from './templates';
export { I18n, type Section } from './i18n';
export { Application, createApplication, type ApplicationOptions } from './application';
export { action, ownValue, type Sender } from './helpers';
export { normalizeName, classNameFor } from './names';
export { outlet } from '../dom';
