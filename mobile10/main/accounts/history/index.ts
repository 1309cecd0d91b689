/** Installs this part of the accounts area on `App`. */
export function installAccountHistory(_App: Record<string, any>): void {}
