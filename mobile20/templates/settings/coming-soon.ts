// A settings screen whose journey is not in the app yet: its title and "coming soon".
import { component, helper } from 'platform/dom';
import QivEmptyState from '../../components/qiv-empty-state';
import { settingsScreen } from './layout';

interface Sender {
  send(name: string, ...args: unknown[]): void;
}

export const comingSoon = (name: string, titleKey: string) => (c: Sender) =>
  settingsScreen({ name, title: helper('t', titleKey), back: () => c.send('back') }, () =>
    component(QivEmptyState, { kind: 'empty', title: 'generic.coming_soon' }),
  );
