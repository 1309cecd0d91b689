// Placeholder entry of the mobile10 page; the app replaces it.
export {};
