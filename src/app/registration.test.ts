import type { AppRegistry as Registry } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the entry is loaded on purpose, in isolation */
describe('registration', () => {
  it('registers the root as "Norvane" and as "main" for the native shell', () => {
    let keys: string[] = [];
    jest.isolateModules(() => {
      require('../../index');
      const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
      keys = AppRegistry.getAppKeys();
    });
    expect(keys).toEqual(expect.arrayContaining(['Norvane', 'main']));
  });
});
