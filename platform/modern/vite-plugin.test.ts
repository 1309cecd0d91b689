import { describe, expect, it } from 'vitest';
import { chunkPlan } from './vite-plugin';

describe('chunkPlan', () => {
  it('puts start-up and the first routes in the first chunk, each later chunk what is left of its routes', () => {
    const graph = {
      'initializers/a': ['services/config-reader'],
      'services/config-reader': [],
      'routes/home': ['services/shared'],
      'services/shared': [],
      'templates/login': ['components/form', 'services/shared'],
      'components/form': [],
      'services/later': [],
    };
    const plan = chunkPlan(graph, { start: ['home'], login: ['login'] });
    expect(Object.fromEntries(plan)).toEqual({
      'initializers/a': 'start',
      'services/config-reader': 'start',
      'routes/home': 'start',
      'services/shared': 'start',
      'templates/login': 'login',
      'components/form': 'login',
    });
  });
});
