/**
 * How production builds bundle the shell's first screens (`moduleGraphPlugin` in vite.config.ts; checked by
 * mobile20/start-chunk.test.ts): the start script holds start-up and the login screen; the home screen and the
 * first run's tutorial come in one script of their own, which the entry fetches at once when the start lands
 * on them (mobile20/main.ts), so a start at the login screen does not carry them.
 */
export const START_CHUNK_ROUTES = { 'shell-start': ['index', 'login.login'] } as const;
/** The locales whose tables the start script holds: the build's own (config/environment's `i18n.defaultLocale`). */
export const START_LOCALES = ['en-hk'] as const;
export const HOME_CHUNK_ROUTES = { 'shell-home': ['home.main', 'home.intro'] } as const;
