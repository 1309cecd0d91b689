export { jsLiteral, jsCall } from './literal';
export { sanitizeHtml, escapeHtml, type SanitizeOptions } from './html';
export { sanitizerReady, isSanitizerReady, sanitizeHtmlIfReady, markupText, deferSanitizer } from './on-demand';
export { isAllowedName, safeUrl, type AllowList } from './names';
export { readAmountText, editAmountText, refusalAfter, amountKey, pointAfter, type AmountRule, type AmountEdit } from './amount-text';
