import { fireEvent, screen } from '@testing-library/react-native';

import { replaceLinkOpener } from '../platform/openLink';
import { recordAnalytics } from '../platform/testing/recordingAnalytics';
import { pcAppLink } from '../store/constants';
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
    await fireEvent.press(screen.getByText('Add New device by QR code'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Devices', {
      cameraOn: true,
      from: 'Home',
    });
    await fireEvent.press(screen.getByText('Add New device by manually'));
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
    expect(screen.queryByText('Add New device by QR code')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });
});
