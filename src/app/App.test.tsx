import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { loadStartScreen } from '../navigation/laterScreens';
import { hideSplash } from '../platform/splash';
import { installMemoryStorage, type MemoryStorage } from '../platform/testing/memoryStorage';
import App from './App';
import { AppContainer, type AppContainerProps } from './AppContainer';
import { appStore } from './appStore';

jest.mock('./AppContainer', () => ({ AppContainer: jest.fn(() => null) }));
jest.mock('../platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));
jest.mock('../navigation/laterScreens', () => ({
  loadStartScreen: jest.fn(() => Promise.resolve()),
}));

const container = jest.mocked(AppContainer);
const startScreen = jest.mocked(loadStartScreen);

let storage: MemoryStorage;

beforeEach(() => {
  storage = installMemoryStorage();
  jest.clearAllMocks();
});

afterEach(() => storage.restore());

async function start() {
  await render(<App />);
  await waitFor(() => expect(container).toHaveBeenCalled());
  return container.mock.lastCall?.[0];
}

describe('App start-up', () => {
  it.each<[string, Record<string, string>, AppContainerProps]>([
    ['a first run', {}, { setupDate: null, isDarkWhenStart: null }],
    [
      'stored choices',
      { setupDate: '"2025-05-06T07:08:09.010Z"', darkMode: 'false' },
      { setupDate: '2025-05-06T07:08:09.010Z', isDarkWhenStart: false },
    ],
    ['dark mode stored', { darkMode: 'true' }, { setupDate: null, isDarkWhenStart: true }],
  ])('hands %s to the root container', async (_name, stored, props) => {
    Object.entries(stored).forEach(([key, text]) => storage.keyValue.entries.set(key, text));
    await expect(start()).resolves.toEqual(props);
  });

  it("reads the setup date, then dark mode, and only then starts the store's loads", async () => {
    const reads: string[] = [];
    const getItem = storage.keyValue.getItem;
    storage.keyValue.getItem = (key) => {
      reads.push(key);
      return getItem(key);
    };
    const before = appStore.getState();
    await start();
    expect(reads.slice(0, 2)).toEqual(['setupDate', 'darkMode']);
    await waitFor(() =>
      expect(reads.slice(2).sort()).toEqual(['activeDevice', 'activeLanguage', 'devices']),
    );
    expect(appStore.getState()).not.toBe(before);
  });

  it('takes failed reads as absent and still gets ready', async () => {
    storage.keyValue.entries.set('setupDate', 'not json');
    storage.keyValue.fail(['getItem']);
    await expect(start()).resolves.toEqual({ setupDate: null, isDarkWhenStart: null });
  });

  it('draws nothing and keeps the splash until ready, then hides it once laid out', async () => {
    let release: () => void = () => undefined;
    const getItem = storage.keyValue.getItem;
    storage.keyValue.getItem = (key) =>
      new Promise((resolve) => {
        release = () => resolve(getItem(key));
      });
    await render(<App />);
    expect(screen.toJSON()).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    await act(async () => release());
    await act(async () => release());
    await waitFor(() => expect(container).toHaveBeenCalled());
    expect(hideSplash).not.toHaveBeenCalled();
    const root = screen.root;
    if (root === null) throw new Error('nothing drawn once ready');
    await fireEvent(root, 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    expect(hideSplash).toHaveBeenCalled();
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['the tutorial on a first run', {}, true],
    ['the home screen on a later run', { setupDate: '"2025-05-06T07:08:09.010Z"' }, false],
  ])('draws nothing until the code of %s has loaded', async (_name, stored, firstRun) => {
    Object.entries(stored).forEach(([key, text]) => storage.keyValue.entries.set(key, text));
    let loaded: () => void = () => undefined;
    startScreen.mockImplementationOnce(
      () => new Promise((resolve) => (loaded = () => resolve(null))),
    );
    await render(<App />);
    await waitFor(() => expect(startScreen).toHaveBeenCalledWith(firstRun));
    expect(container).not.toHaveBeenCalled();
    await act(async () => loaded());
    await waitFor(() => expect(container).toHaveBeenCalled());
  });

  it('still gets ready when the code of its first screen does not arrive', async () => {
    startScreen.mockImplementationOnce(() => Promise.reject(new Error('chunk failed')));
    await expect(start()).resolves.toEqual({ setupDate: null, isDarkWhenStart: null });
  });
});
