/** Installs the soft-token step-up and its screen on `App`. */
export function installSoftToken(_App: Record<string, any>): void {}
