import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { jsLiteral } from 'platform/safe';

/**
 * Script text for the older front end: hands its security controller's `triggerALPFlow` the step-up
 * navigation item whose success route is `successRoute`. `strict`: an older front end without that
 * controller makes the script fail, for a caller that would otherwise wait for good. `param`: the
 * item's parameter record, when the success route needs one. `flag`: the controller's second argument, when
 * the caller hands one.
 */
export function alpValidationScript(
  successRoute: string,
  {
    strict = false,
    param,
    fields,
    flag,
  }: {
    strict?: boolean;
    param?: Record<string, string>;
    /** more fields of the item, after the fixed ones (a menu's parameters) */
    fields?: Record<string, unknown>;
    flag?: boolean;
  } = {},
): LegacyScript {
  const data = {
    title: 'ALP Validation',
    link: '',
    className: 'alp-validation',
    id: 'triggerALPFlow',
    isLink: true,
    successRoute,
    errorRoute: '',
    ...(param ? { param } : {}),
    ...fields,
  };
  const item = jsLiteral(data);
  const extra = flag === undefined ? '' : `, ${flag ? 'true' : 'false'}`;
  const text =
    `(function (c, d) { if (!c || typeof c.triggerALPFlow !== 'function') ${strict ? "throw new Error('no security controller');" : 'return;'} ` +
    `c.triggerALPFlow(App.NavItem && typeof App.NavItem.create === 'function' ? App.NavItem.create(d) : d${extra}); })` +
    `(App.__container__.lookup('controller:security'), ${item})`;
  return legacyScript(text, (w) => {
    const App = w.App;
    const c = App.__container__.lookup('controller:security');
    if (!c || typeof c.triggerALPFlow !== 'function') {
      if (strict) throw new Error('no security controller');
      return;
    }
    const d = (w.JSON ?? JSON).parse(JSON.stringify(data)) as unknown;
    const navItem = App.NavItem && typeof App.NavItem.create === 'function' ? App.NavItem.create(d) : d;
    if (flag === undefined) c.triggerALPFlow(navItem);
    else c.triggerALPFlow(navItem, flag);
  });
}
