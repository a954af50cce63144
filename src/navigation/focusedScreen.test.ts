import { focusedScreen, type RouteTree } from './focusedScreen';

describe('focusedScreen', () => {
  it.each<[string, RouteTree | undefined, string | null]>([
    ['no state', undefined, null],
    ['a state without routes', { index: 0, routes: [] }, null],
    [
      'the route at the index',
      { index: 1, routes: [{ name: 'Home' }, { name: 'Devices' }] },
      'Devices',
    ],
    ['a state without an index', { routes: [{ name: 'Tutorial' }, { name: 'Home' }] }, 'Tutorial'],
    [
      'a nested state',
      {
        index: 0,
        routes: [
          { name: 'Root', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Language' }] } },
        ],
      },
      'Language',
    ],
    [
      'a nested state without routes',
      { index: 0, routes: [{ name: 'Home', state: { routes: [] } }] },
      'Home',
    ],
  ])('%s', (_name, state, expected) => {
    expect(focusedScreen(state)).toBe(expected);
  });
});
