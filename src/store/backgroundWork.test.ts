import { CheckRound } from '../connection/discovery/CheckRound';
import { checkReview } from './checkReview';
import type { CodeAnswer } from '../connection/discovery/codeProbe';
import { saveNewDevice } from './saveNewDevice';
import { ACTIVE_DEVICE, CONNECTION_NUMBER, DEVICES } from './storageKeys';
import { pc } from './testing/fixtures';
import { makeRegistryHarness, type RegistryHarness } from './testing/registryHarness';
import { tryUpdateDevice, type HostVerdict } from './tryUpdateDevice';
import { readdressWith } from '../connection/testing/readdress';

const saved = pc('a1');
const found = { ipAddress: '127.0.0.44', port: 50001 };

let h: RegistryHarness;

beforeEach(() => {
  h = makeRegistryHarness();
  h.seed(DEVICES, [saved]);
  h.seed(ACTIVE_DEVICE, saved);
});
afterEach(() => h.restore());

/** The Devices screen's QR save failed: its dialog reads this outcome. */
async function failedSave() {
  await h.run(saveNewDevice(JSON.stringify(saved), 'qr'));
  expect(h.store.getState().device).toMatchObject({ error: 'device_already_exists' });
}

describe('background work and the outcome a screen shows', () => {
  it.each([
    ['a connection count below the prompt', 3],
    ['the count that asks for the review', 7],
    ['a count past the prompt', 12],
  ])('leaves error and loading alone for %s', async (_case, count) => {
    await failedSave();
    h.seed(CONNECTION_NUMBER, count);
    await h.run(checkReview());
    expect(h.store.getState().device).toMatchObject({
      error: 'device_already_exists',
      loading: false,
    });
  });

  it.each<[string, HostVerdict]>([
    ['moves the active device', { acceptedCode: saved.DesktopCode }],
    ['finds a host that refuses its code', { error: 'update_invalid_code' }],
    ['finds a silent host', { error: 'update_socket_error' }],
  ])('leaves error and loading alone when an address update %s', async (_case, verdict) => {
    await failedSave();
    await h.run(tryUpdateDevice(found, verdict, new CheckRound()));
    expect(h.store.getState().device).toMatchObject({
      error: 'device_already_exists',
      loading: false,
    });
  });

  it('ends no spinner when a check is cut off by its closed round', async () => {
    let release: (value: CodeAnswer) => void = () => undefined;
    const round = new CheckRound();
    const check = readdressWith(h, () => new Promise((resolve) => (release = resolve)))(
      found,
      round,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    round.close();
    release('update_invalid_code');
    await check;
    expect(h.store.getState().device.loading).toBe(false);
  });
});
