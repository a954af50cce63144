type Modules = {
  later: typeof import('./laterScreens');
  shown: typeof import('../screens/firstScreenShown');
};

// Each case gets its own start: the first screen is shown once per run.
function freshStart(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      later: require('./laterScreens'),
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      shown: require('../screens/firstScreenShown'),
    };
  });
  if (!modules) throw new Error('modules not loaded');
  return modules;
}

function watchPreloads({ later }: Modules) {
  const screens = [
    later.HomeScreen,
    later.TutorialScreen,
    later.DeviceFormScreen,
    later.DevicesScreen,
    later.LanguageScreen,
  ];
  return screens.map((screen) => jest.spyOn(screen, 'preload').mockResolvedValue(undefined));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('preloading the later screens', () => {
  it.each<[string, number, boolean]>([
    ['waits for the first screen and its frame, then loads every other screen', 2000, true],
    ['waits at most three seconds for a first screen that does not come', 2900, false],
  ])('%s', async (_name, quietMs, shows) => {
    const modules = freshStart();
    const preloads = watchPreloads(modules);
    const preloaded = modules.later.preloadAfterFirstScreen();
    await jest.advanceTimersByTimeAsync(quietMs);
    preloads.forEach((preload) => expect(preload).not.toHaveBeenCalled());
    if (shows) modules.shown.firstScreenShown();
    await jest.advanceTimersByTimeAsync(200);
    await preloaded;
    preloads.forEach((preload) => expect(preload).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the tutorial on a first run', true, 1],
    ['the home screen on a later run', false, 0],
  ])('loads only %s before the shell is drawn', async (_name, firstRun, loadedIndex) => {
    const modules = freshStart();
    const preloads = watchPreloads(modules);
    await modules.later.loadStartScreen(firstRun);
    preloads.forEach((preload, index) =>
      expect(preload).toHaveBeenCalledTimes(index === loadedIndex ? 1 : 0),
    );
  });
});
