import { jsLiteral } from 'platform/safe';

/**
 * Script text for the older front end: hands its security controller's `triggerALPFlow` the step-up
 * navigation item whose success route is `successRoute`. `strict`: an older front end without that
 * controller makes the script fail, for a caller that would otherwise wait for good. `param`: the
 * item's parameter record, when the success route needs one.
 */
export function alpValidationScript(
  successRoute: string,
  {
    strict = false,
    param,
    fields,
  }: {
    strict?: boolean;
    param?: Record<string, string>;
    /** more fields of the item, after the fixed ones (a menu's parameters) */
    fields?: Record<string, unknown>;
  } = {},
): string {
  const item = jsLiteral({
    title: 'ALP Validation',
    link: '',
    className: 'alp-validation',
    id: 'triggerALPFlow',
    isLink: true,
    successRoute,
    errorRoute: '',
    ...(param ? { param } : {}),
    ...fields,
  });
  return (
    `(function (c, d) { if (!c || typeof c.triggerALPFlow !== 'function') ${strict ? "throw new Error('no security controller');" : 'return;'} ` +
    `c.triggerALPFlow(App.NavItem && typeof App.NavItem.create === 'function' ? App.NavItem.create(d) : d); })` +
    `(App.__container__.lookup('controller:security'), ${item})`
  );
}
