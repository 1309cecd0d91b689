/**
 * The side menu's container: no element of its own; its block gets one object whose `groups` lists the
 * groups drawn inside it. A market menu hands that object to each of its groups, which makes them an
 * accordion (opening one closes the others).
 *
 *     component('navigation-menu', {}, (menu) => component('navigation-menu-group', { groups: menu, title }, () => items))
 */
import { Component } from 'platform/dom';
import type { GroupRegistry } from './navigation-menu-group';

export default class NavigationMenu extends Component {
  override tagName = '';
  readonly groups: GroupRegistry = { groups: [] };

  static override template = (c: NavigationMenu) => c.yield(c.groups);
}
