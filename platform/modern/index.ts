/**
 * The newer front end's framework: modules by name, services, initializers, routes and controllers,
 * mixins, engines, the authenticated session and translations. The data store is `platform/modern/store`.
 */
export { dasherize, camelize, moduleNameOf, fullNameOf, normalizeFullName } from './names';
export {
  Registry,
  ModuleNotLoadedError,
  moduleMapOf,
  type ModuleMap,
  type ModuleSource,
  type PackedModuleMap,
  type ModuleRecord,
  type ModuleLoader,
  type RegistrationOptions,
  type DependencyGraph,
} from './registry';
export { Owner, ownerOf, type Factory } from './owner';
export { Service, service, serviceIfAny, controller } from './service';
export { heavyPart, heavyModule, type HeavyPart, type HeavyModule } from './heavy-part';
export { sortInitializers, runInitializers, type InitializerDef } from './initializers';
export { mixin, type Constructor, type MixinFn } from './mixin';
export { Route } from './route';
export { Controller, type ControllerQueryParam } from './controller';
export { RouteOwner, EngineInstance, startupModules, type EngineConfig } from './route-owner';
export { RouterService } from './router-service';
export { unpackModuleGraph, type PackedModuleGraph } from './module-graph';
// The data store itself (`./store-service`) is not re-exported: its service loads it on first use.
export { StoreService } from './data-store';
export { SanitizerService, type MarkupOptions } from './sanitizer';
export { Application, ApplicationInstance, createApplication, type ApplicationOptions, type Initializer, type InstanceInitializer } from './application';
export { SessionService, resetsOnSessionEnd, type ResetsOnSessionEnd, type SessionData, type RetriableTransition } from './session/session';
export { Authenticator, OAuth2Authenticator, type AuthenticatedData, type TokenReply } from './session/authenticator';
export { MemorySessionStore, type SessionStore } from './session/store';
export {
  I18nService,
  MISSING_TRANSLATION,
  isMissingTranslation,
  interpolate,
  flattenTranslations,
  type TranslationTable,
  type TranslationValues,
} from './i18n/i18n';
export { tHelper } from './i18n/t-helper';
export { getOwner, setOwner } from '../core';
export type { Transition } from '../router';
