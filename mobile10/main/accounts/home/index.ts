/** Installs this part of the accounts area on `App`. */
export function installAccountsHome(_App: Record<string, any>): void {}
