/** Installs this part of the accounts area on `App`. */
export function installAccountDetails(_App: Record<string, any>): void {}
