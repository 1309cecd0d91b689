// Placeholder entry of the mobile20 page; the app replaces it.
export {};
