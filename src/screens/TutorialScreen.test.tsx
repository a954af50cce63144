import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { AppContainer } from '../app/AppContainer';
import { startLoads } from '../app/startLoads';
import { replaceLinkOpener } from '../platform/openLink';
import { pcAppHelpLink, pcAppLink } from '../store/constants';
import { makeStore, type AppStore } from '../store/store';
import { registryHarnessPerTest } from '../store/testing/registryHarness';
import { withFakeTimersInAct } from '../controls/testing/fakeTimersInAct';

const mockBackPresses: (() => boolean)[] = [];
jest.mock('../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    mockBackPresses.push(handler);
    return () => mockBackPresses.splice(mockBackPresses.indexOf(handler), 1);
  },
  leaveApp: jest.fn(),
}));
jest.mock('../platform/deploymentSettings', () => ({
  readDeploymentSettings: () => ({
    pcAppLink: 'https://pc.example/download',
    pcAppHelpLink: 'https://pc.example/help',
    admobBannerPublicId: '',
  }),
}));
function MockHome() {
  return <Text>home</Text>;
}
jest.mock('./HomeScreen', () => ({ HomeScreen: MockHome }));

const harness = registryHarnessPerTest();
// The slides spring and the buttons fade on a timer: the frames run inside act, not after it.
withFakeTimersInAct();

afterEach(() => {
  mockBackPresses.length = 0;
});

/** A first run: the whole app, opening on the tutorial. */
async function firstRun(store: AppStore = makeStore()) {
  store.dispatch(startLoads());
  await render(
    <Provider store={store}>
      <AppContainer setupDate={null} isDarkWhenStart={false} />
    </Provider>,
  );
  await screen.findByRole('progressbar');
  return store;
}

const shownSlide = () => screen.getByRole('progressbar').props['aria-valuenow'];
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const back = () => act(() => mockBackPresses.at(-1)?.());

async function nextTimes(count: number) {
  for (let step = 0; step < count; step += 1) await press('Next');
}

describe('TutorialScreen', () => {
  it('Next walks the four slides and Done stores the date, logs and shows Home', async () => {
    const store = await firstRun();
    expect(shownSlide()).toBe(1);
    await nextTimes(3);
    expect(shownSlide()).toBe(4);
    await press('Done');
    await screen.findByText('home');
    await waitFor(() => expect(typeof harness.stored('setupDate')).toBe('string'));
    expect(store.getState().settings.setupDate).toBe(harness.stored('setupDate'));
    expect(harness.analytics.events.map((event) => event.name)).toContain('tutorial_done');
    expect(harness.analytics.screenViews).toEqual(['Home']);
  });

  it('Help from the drawer starts on slide 1 again and Done keeps the first date', async () => {
    await firstRun();
    await press('Skip');
    await screen.findByText('home');
    await waitFor(() => expect(harness.stored('setupDate')).toBeDefined());
    const first = harness.stored('setupDate');
    await fireEvent.press(screen.getByText('Help'));
    expect(shownSlide()).toBe(1);
    await nextTimes(3);
    await press('Done');
    await screen.findByText('home');
    await harness.settled();
    expect(harness.stored('setupDate')).toBe(first);
    const names = harness.analytics.events.map((event) => event.name);
    expect(names.filter((name) => name.startsWith('tutorial_'))).toEqual([
      'tutorial_skip',
      'tutorial_done',
    ]);
  });

  it('the Skip spot still skips on the last slide, where it has faded out', async () => {
    await firstRun();
    await nextTimes(3);
    await press('Skip');
    await screen.findByText('home');
    expect(harness.analytics.events.map((event) => event.name)).toContain('tutorial_skip');
  });

  it('back goes one slide back, and on the first slide is taken without moving', async () => {
    await firstRun();
    await nextTimes(2);
    expect(shownSlide()).toBe(3);
    expect(await back()).toBe(true);
    expect(shownSlide()).toBe(2);
    await back();
    expect(shownSlide()).toBe(1);
    expect(await back()).toBe(true);
    expect(shownSlide()).toBe(1);
  });

  it('leaves the back button alone once the tutorial loses the focus', async () => {
    await firstRun();
    expect(mockBackPresses).toHaveLength(1);
    await press('Skip');
    await screen.findByText('home');
    expect(mockBackPresses).toHaveLength(0);
  });

  it.each([
    ['en', 'First step', 'Now you can control your computer.', 24],
    ['ru', 'Первый шаг', 'Теперь вы можете управлять компьютером.', 20],
  ])('sets the slide texts in %s at their line height', async (language, title, text, height) => {
    harness.seed('activeLanguage', language);
    await firstRun();
    await screen.findByText(title);
    expect(StyleSheet.flatten(screen.getByText(text).props.style).lineHeight).toBe(height);
  });

  it('opens a slide link at the touch and logs which page it was', async () => {
    const opened: string[] = [];
    const restore = replaceLinkOpener((url) => {
      opened.push(url);
      return Promise.resolve(true);
    });
    await firstRun();
    // The drawer shows the download page too; the slide's link is the one opened at a touch.
    const slideLinks = screen
      .getAllByRole('link')
      .filter((link) => link.props.accessibilityActions !== undefined);
    for (const link of slideLinks) await fireEvent(link, 'responderGrant');
    // A screen reader activates the link instead of touching it.
    await fireEvent(slideLinks[1]!, 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    restore();
    expect(opened).toEqual([pcAppLink, pcAppHelpLink, pcAppHelpLink]);
    expect(harness.analytics.events.map((event) => event.name)).toEqual(
      expect.arrayContaining(['click_website_on_tutorial', 'click_website_help_on_tutorial']),
    );
  });
});
