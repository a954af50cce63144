import { fireEvent, screen } from '@testing-library/react-native';

import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import { backButtonTarget } from '../screens/backButtonTarget';
import { setActiveTab } from '../store/settingsActions';
import { makeStore } from '../store/store';
import { ControlTabBar } from './ControlTabBar';
import { renderWithTheme } from './testing/renderWithTheme';

let analytics: AnalyticsRecording;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => analytics.restore());

const labels = ['Media and power', 'Touchpad', 'Text', 'Keyboard'];

async function renderBar(activeTab = 'simpleControl') {
  const setTab = jest.fn();
  await renderWithTheme(<ControlTabBar activeTab={activeTab} setActiveTab={setTab} />);
  return setTab;
}

function selectedTabs() {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
}

describe('ControlTabBar', () => {
  it('shows the four tabs in order and highlights the first on start', async () => {
    await renderBar();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(labels);
    expect(selectedTabs()).toEqual(['Media and power']);
  });

  it('highlights no tab for an unknown id', async () => {
    await renderBar('somethingElse');
    expect(selectedTabs()).toEqual([]);
  });

  it.each([
    ['Media and power', 'simpleControl'],
    ['Touchpad', 'mouseControl'],
    ['Text', 'textControl'],
    ['Keyboard', 'keyboardControl'],
  ])('a press on %p sets %p, then logs its event', async (label, id) => {
    const order: string[] = [];
    const setTab = await renderBar();
    setTab.mockImplementation(() => order.push(`set ${analytics.events.length}`));
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(setTab.mock.calls).toEqual([[id]]);
    expect(order).toEqual(['set 0']);
    expect(analytics.events).toEqual([{ name: `active_tab_${id}` }]);
  });

  it('logs a press on the tab already shown once more', async () => {
    const setTab = await renderBar('mouseControl');
    await fireEvent.press(screen.getByRole('tab', { name: 'Touchpad' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Touchpad' }));
    expect(setTab).toHaveBeenCalledTimes(2);
    expect(analytics.events.map((event) => event.name)).toEqual([
      'active_tab_mouseControl',
      'active_tab_mouseControl',
    ]);
  });
});

describe('tab history', () => {
  it('records the tab before the last choice, which the back button swaps with', async () => {
    const store = makeStore();
    const settings = () => store.getState().settings;
    const bound = (tab: string) => {
      store.dispatch(setActiveTab(tab));
    };
    const drawBar = () =>
      renderWithTheme(<ControlTabBar activeTab={settings().activeTab} setActiveTab={bound} />);
    const back = () => {
      const target = backButtonTarget(settings().activeTab, settings().previousTab);
      if (target !== null) {
        store.dispatch(setActiveTab(target));
      }
      return target;
    };

    await drawBar();
    await fireEvent.press(screen.getByRole('tab', { name: 'Touchpad' }));
    await drawBar();
    await fireEvent.press(screen.getByRole('tab', { name: 'Keyboard' }));
    expect(settings()).toMatchObject({ activeTab: 'keyboardControl', previousTab: 'mouseControl' });
    expect(back()).toBe('mouseControl');
    expect(back()).toBe('keyboardControl');
    expect(settings()).toMatchObject({ activeTab: 'keyboardControl', previousTab: 'mouseControl' });

    await drawBar();
    await fireEvent.press(screen.getByRole('tab', { name: 'Media and power' }));
    expect(back()).toBeNull();
    await drawBar();
    expect(selectedTabs()).toEqual(['Media and power']);
  });
});
