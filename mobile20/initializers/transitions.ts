/** Puts the shell's route-transition table in place, once per page. */
import { registerTransitions } from 'platform/dom';
import type { Initializer } from 'platform/modern';
import rules from '../transitions/main';

let registered = false;

export default {
  name: 'transitions',
  initialize() {
    if (registered) return;
    registered = true;
    registerTransitions(rules);
  },
} satisfies Initializer;
