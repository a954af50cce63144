import { AppState, type AppStateStatus } from 'react-native';

import { subscribeAppPhase, type AppPhase } from './appState';

describe('app phase', () => {
  it('reports changes between foreground and background only', () => {
    let report: (status: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      report = listener;
      return { remove };
    });
    const seen: AppPhase[] = [];
    const stop = subscribeAppPhase((phase) => seen.push(phase));
    (['inactive', 'background', 'background', 'active', 'inactive', 'active'] as const).forEach(
      (status) => report(status),
    );
    expect(seen).toEqual(['background', 'foreground']);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
