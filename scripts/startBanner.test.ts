import { startBanner } from './startBanner';

const inputs = {
  qr: '[QR]',
  webOrigin: 'http://127.0.0.1:8081',
  kestrovaUrl: 'ws://127.0.0.1:50001',
  host: '127.0.0.1',
  port: 50001,
  code: '123456',
};

describe('the start banner', () => {
  it.each([
    [true, /starts with this simulator saved and chosen/, /starts with no saved PC/],
    [false, /starts with no saved PC.*\n.*"Add new device manually"/, /saved and chosen/],
  ])('with the demo device %s says how the browser starts', (demoDevice, says, never) => {
    const banner = startBanner({ ...inputs, demoDevice });
    expect(banner).toMatch(says);
    expect(banner).not.toMatch(never);
    expect(banner).toContain('IP address 127.0.0.1, port 50001 and pass code 123456');
    expect(banner.endsWith('Stop with Ctrl-C.\n')).toBe(true);
  });
});
