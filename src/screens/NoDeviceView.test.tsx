import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { replaceLinkOpener } from '../platform/openLink';
import { recordAnalytics } from '../platform/testing/recordingAnalytics';
import { pcAppLink } from '../store/constants';
import { mediumRed, orange } from '../ui/palette';
import { NoDeviceView } from './NoDeviceView';
import { recordingNavigation, renderScreen } from './testing/renderScreen';

describe('NoDeviceView', () => {
  it('as the home screen shows it: no text, the download link and both add buttons', async () => {
    const navigation = recordingNavigation();
    await renderScreen(
      <NoDeviceView
        navigation={navigation}
        icon="laptop"
        disableAlertText
        createNewDevice
        color="warning"
      />,
    );
    expect(
      screen.getByText(
        'Please download and install the Kestrova server on your computer from the following link:',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('ADD NEW DEVICE BY QR CODE'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Devices', {
      cameraOn: true,
      from: 'Home',
    });
    await fireEvent.press(screen.getByText('ADD NEW DEVICE MANUALLY'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('NewDevice');
  });

  it('opens the download page verbatim and then logs the event, even when opening fails', async () => {
    const opened: string[] = [];
    const restore = replaceLinkOpener((url) => {
      opened.push(url);
      return Promise.reject(new Error('no browser'));
    });
    const recorded = recordAnalytics();
    await renderScreen(<NoDeviceView navigation={recordingNavigation()} createNewDevice />);
    await fireEvent.press(screen.getByRole('link'));
    restore();
    recorded.restore();
    expect(opened).toEqual([pcAppLink]);
    expect(recorded.events.map((event) => event.name)).toEqual(['click_website_on_home']);
  });

  it('shows its text and nothing to add unless asked', async () => {
    await renderScreen(<NoDeviceView navigation={recordingNavigation()} alertText="No devices" />);
    expect(screen.getByText('No devices')).toBeTruthy();
    expect(screen.queryByText('ADD NEW DEVICE BY QR CODE')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['error by default', undefined, mediumRed],
    ['warning', 'warning' as const, orange],
    ['error', 'error' as const, mediumRed],
  ])('fills its badge for %s', async (_name, color, fill) => {
    await renderScreen(<NoDeviceView navigation={recordingNavigation()} color={color} />);
    expect(badgeFill(screen.toJSON())).toBe(fill);
  });
});

type Rendered = ReturnType<typeof screen.toJSON>;

/** The fill of the round 130-wide badge in the rendered tree. */
function badgeFill(node: Rendered): unknown {
  if (node === null || typeof node !== 'object') return undefined;
  if (Array.isArray(node)) return node.map(badgeFill).find((fill) => fill !== undefined);
  const style = StyleSheet.flatten(node.props.style);
  if (style?.width === 130) return style.backgroundColor;
  return node.children?.map((child) => badgeFill(child as Rendered)).find((f) => f !== undefined);
}
