/**
 * Gives TypeScript importers the types of the plain JavaScript Chromium lookup.
 */
export declare const CHROMIUM_NAMES: string[];
export declare function findChromium(env?: Record<string, string | undefined>): string | null;
export declare function browserTestsRequired(env?: Record<string, string | undefined>): boolean;
