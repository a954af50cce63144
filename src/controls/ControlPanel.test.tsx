import { act, fireEvent, screen } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';

import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import type { Device } from '../wire/device';
import { ControlPanel } from './ControlPanel';
import { withFakeTimersInAct } from './testing/fakeTimersInAct';
import { RecordingSocket } from './testing/recordingSocket';
import { renderWithTheme } from './testing/renderWithTheme';
import { timedPan } from './testing/timedPan';
import { steadyDrag } from './testing/touchReports';

withFakeTimersInAct();
let analytics: AnalyticsRecording;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => analytics.restore());

const device: Device = {
  Id: '1',
  Name: 'Desk',
  UserName: 'ada',
  IpAddress: '127.0.0.1',
  Port: 50001,
  DesktopCode: 'c0de',
};

function panel(activeTab: string, socket: RecordingSocket, activeDevice = device) {
  const setConnectionStatus = jest.fn(() => socket.frames.length);
  return {
    setConnectionStatus,
    ui: (
      <ControlPanel
        activeTab={activeTab}
        activeDevice={activeDevice}
        socket={socket}
        setConnectionStatus={setConnectionStatus}
      />
    ),
  };
}

async function tap(testId: string) {
  await act(() => fireGestureHandler(getByGestureTestId(testId), []));
}

describe('ControlPanel surfaces', () => {
  it.each([
    ['simpleControl', 'shutdown'],
    ['mouseControl', 'Left click'],
    ['keyboardControl', 'Multiple key'],
    ['unknownTab', 'shutdown'],
  ])('shows for %p the surface with %p', async (tab, label) => {
    await renderWithTheme(panel(tab, new RecordingSocket()).ui);
    expect(screen.getAllByLabelText(label).length).toBeGreaterThan(0);
  });

  it('shows the text surface for the text tab', async () => {
    await renderWithTheme(panel('textControl', new RecordingSocket()).ui);
    expect(screen.getByPlaceholderText('Type your message here...')).toBeTruthy();
  });

  it.each([
    [{ ...device, IsLaptop: true }, true],
    [{ ...device, IsLaptop: false }, false],
    [device, false],
  ])('shows the brightness slider only for a laptop', async (activeDevice, shown) => {
    await renderWithTheme(panel('simpleControl', new RecordingSocket(), activeDevice).ui);
    expect(screen.queryByLabelText('brightness') !== null).toBe(shown);
  });
});

describe('ControlPanel sends', () => {
  it('writes each surface frame on the socket with the device code', async () => {
    const socket = new RecordingSocket();
    await renderWithTheme(panel('simpleControl', socket).ui);
    await tap('play-tap');
    expect(socket.frames).toEqual(['{"Code":"c0de","Command":"play","Value":0}']);
  });

  it('reads the device and the socket as they are at the send', async () => {
    const first = new RecordingSocket();
    const second = new RecordingSocket();
    await renderWithTheme(panel('mouseControl', first).ui);
    await tap('click-bar-right');
    await screen.rerender(panel('mouseControl', second, { ...device, DesktopCode: 'n3w' }).ui);
    await tap('click-bar-left');
    expect(first.frames).toEqual(['{"Command":"rightClick","Value1":0,"Value2":0,"Code":"c0de"}']);
    expect(second.frames).toEqual(['{"Command":"leftClick","Value1":0,"Value2":0,"Code":"n3w"}']);
  });

  it('sends pointer moves without a code', async () => {
    const socket = new RecordingSocket();
    await renderWithTheme(panel('mouseControl', socket).ui);
    await timedPan('touchpad-drag', steadyDrag([1, 1, 1, 2], -610, 520, 8), 8);
    expect(socket.frames).toEqual([
      '{"Command":"mousePosition","Value1":-20,"Value2":17}',
      '{"Command":"mousePosition","Value1":-20,"Value2":17}',
      '{"Command":"scrollVertical","Value1":1,"Value2":0,"Code":"c0de"}',
      '{"Command":"scrollHorizontal","Value1":-1,"Value2":0,"Code":"c0de"}',
    ]);
  });

  it('sends typed text with a line break, a quote and an emoji whole', async () => {
    const socket = new RecordingSocket();
    await renderWithTheme(panel('textControl', socket).ui);
    await fireEvent.changeText(
      screen.getByPlaceholderText('Type your message here...'),
      'say "hi"\nto 😀',
    );
    await fireEvent.press(screen.getByText('SEND'));
    await fireEvent.press(screen.getByText('ENTER'));
    expect(socket.frames).toEqual([
      '{"Code":"c0de","Command":"text","Key1":"say \\"hi\\"\\nto 😀"}',
      '{"Code":"c0de","Command":"keyboard","Key1":"enter","Key2":"","Key3":""}',
    ]);
  });

  it('sends a key combination from the keyboard surface', async () => {
    const socket = new RecordingSocket();
    await renderWithTheme(panel('keyboardControl', socket).ui);
    await fireEvent(screen.getByRole('switch'), 'valueChange', true);
    await tap('left ctrl-tap');
    await fireEvent(screen.getByTestId('key-field'), 'keyPress', { nativeEvent: { key: 'c' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Send keys' }));
    expect(socket.frames).toEqual([
      '{"Code":"c0de","Command":"keyboard","Key1":"leftctrl","Key2":"c","Key3":""}',
    ]);
  });

  it('ends the connection right after the shutdown frame, about three seconds after the slide', async () => {
    const socket = new RecordingSocket();
    const { ui, setConnectionStatus } = panel('simpleControl', socket);
    await renderWithTheme(ui);
    await act(() =>
      fireGestureHandler(getByGestureTestId('power-off-slide'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 0 },
        { state: State.ACTIVE, translationX: 400 },
        { state: State.END, translationX: 400 },
      ]),
    );
    await act(() => jest.advanceTimersByTime(2999));
    expect(socket.frames).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(socket.frames).toEqual(['{"Code":"c0de","Command":"shutDown","Value":0}']);
    expect(setConnectionStatus.mock.calls).toEqual([[false, socket]]);
    expect(setConnectionStatus.mock.results[0]?.value).toBe(1);
    expect(analytics.events).toEqual([{ name: 'active_device_disconnected_shutdown' }]);
  });
});
