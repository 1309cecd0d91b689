/** Installs this part of the accounts area on `App`. */
export function installAccountRoutes(_App: Record<string, any>): void {}
