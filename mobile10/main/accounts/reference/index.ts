/** Installs this part of the accounts area on `App`. */
export function installAccountReference(_App: Record<string, any>): void {}
