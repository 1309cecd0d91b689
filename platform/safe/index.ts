export { jsLiteral, jsCall } from './literal';
export { sanitizeHtml, escapeHtml, type SanitizeOptions } from './html';
export { isAllowedName, safeUrl, type AllowList } from './names';
