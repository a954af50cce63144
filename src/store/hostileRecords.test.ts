import { getActiveDevice } from './activeDevice';
import { checkReview } from './checkReview';
import { deleteDevice } from './deleteDevice';
import { editDevice } from './editDevice';
import { loadDevices } from './loadDevices';
import { saveNewDevice } from './saveNewDevice';
import { savedCodes } from './savedCodes';
import { ACTIVE_DEVICE, CONNECTION_NUMBER, DEVICES } from './storageKeys';
import { pc, withoutCode } from './testing/fixtures';
import { registryHarnessPerTest } from './testing/registryHarness';

const h = registryHarnessPerTest();

const address = { IpAddress: '127.0.0.10', Port: 50001 };

/** A QR text with `members` written as raw JSON tokens, so that 1e309 stays what the camera reads. */
function qrText(members: Record<string, string>): string {
  const base: Record<string, string> = {
    Id: '"q1"',
    UserName: '"Desk"',
    Name: '"PC"',
    IpAddress: '"127.0.0.10"',
    Port: '50001',
    DesktopCode: '"code-q1-Zq8"',
    ...members,
  };
  return `{${Object.entries(base)
    .map(([key, token]) => `${JSON.stringify(key)}:${token}`)
    .join(',')}}`;
}

describe('hostile QR records', () => {
  it.each([
    ['an Id that is an object', { Id: '{"toString":1}' }],
    ['an Id that is a list', { Id: '["a1"]' }],
    ['an Id of null', { Id: 'null' }],
    ['an Id of 1e309', { Id: '1e309' }],
    ['an empty Id', { Id: '""' }],
    ['an IpAddress that is an object', { IpAddress: '{"toString":1}' }],
    ['a Port that is an object', { Port: '{"valueOf":1}' }],
    ['a Port of 1e309', { Port: '1e309' }],
    ['a name that is an object', { UserName: '{"first":"Desk"}' }],
    ['a pass code that is a list', { DesktopCode: '["a","b"]' }],
    ['a member nested 5000 deep', { Extra: '['.repeat(5000) + ']'.repeat(5000) }],
  ])('refuses %s as "invalid_device" and saves nothing', async (_case, members) => {
    const before = h.snapshot();
    await h.run(saveNewDevice(qrText(members)));
    expect(h.store.getState().device.error).toBe('invalid_device');
    expect(h.snapshot()).toBe(before);
  });

  it('refuses a record without Id, so two of them cannot share one pass code', async () => {
    const withoutId = (code: string) =>
      JSON.stringify({ ...address, UserName: 'Desk', DesktopCode: code });
    await h.run(saveNewDevice(withoutId('first-code-1')));
    await h.run(saveNewDevice(withoutId('second-code-2')));
    expect(h.stored(DEVICES)).toBeUndefined();
    expect(h.protectedCodes().size).toBe(0);
  });

  it('keeps a numeric Id and pass code as scanned, and sends the code as its text', async () => {
    await h.run(saveNewDevice(qrText({ Id: '5', DesktopCode: '123456', UserName: '4711' })));
    const { devices, activeDevice } = h.store.getState().device;
    expect(activeDevice).toMatchObject({ Id: 5, DesktopCode: 123456, UserName: 4711 });
    expect(devices).toEqual([activeDevice]);
    expect(h.stored(DEVICES)).toEqual([{ Id: 5, UserName: 4711, Name: 'PC', ...address }]);
    expect(savedCodes(h.store.getState().device)).toEqual(['123456']);
  });

  it('takes a numeric Id for the text Id it equals', async () => {
    await h.run(saveNewDevice(qrText({ Id: '"5"' })));
    await h.run(saveNewDevice(qrText({ Id: '5' })));
    expect(h.store.getState().device.error).toBe('device_already_exists');
  });
});

describe('hostile stored records', () => {
  const junk = [
    { ...pc('x1'), Id: { toString: 1 } },
    { ...pc('x2'), Id: ['x2'] },
    { ...pc('x3'), Id: null },
    { ...pc('x4'), IpAddress: { toString: 1 } },
    { ...pc('x5'), Port: { valueOf: 1 } },
    { ...pc('x6'), Port: null },
    { ...withoutCode(pc('x7')), Id: undefined },
  ];

  it('leaves out every record that could not be drawn, connected to or deleted', async () => {
    h.seed(DEVICES, [pc('a1'), ...junk, pc('b2')]);
    await h.run(loadDevices());
    expect(h.store.getState().device.devices).toEqual([pc('a1'), pc('b2')]);
  });

  it('keeps one record of each Id, comparing Ids by value', async () => {
    h.seed(DEVICES, [pc('7'), { ...pc('7'), Id: 7, UserName: 'twin' }]);
    await h.run(loadDevices());
    expect(h.store.getState().device.devices).toEqual([pc('7')]);
  });

  it('deletes a record saved with a numeric Id, for good', async () => {
    h.seed(DEVICES, [{ ...pc('x'), Id: 9 }, pc('b2')]);
    await h.run(loadDevices());
    await h.run(deleteDevice('9'));
    await h.run(loadDevices());
    expect(h.store.getState().device.devices).toEqual([pc('b2')]);
  });

  it('reads the pass code of a record saved with a numeric Id where it was filed, and moves it with an edit', async () => {
    const { DesktopCode: _code, ...stored } = { ...pc('x'), Id: 5 };
    h.seed(DEVICES, [stored]);
    h.protectedCodes().set('\u00005', JSON.stringify('old-code-55'));
    await h.run(loadDevices());
    const [read] = h.store.getState().device.devices;
    expect(read).toMatchObject({ Id: 5, DesktopCode: 'old-code-55' });
    await h.run(editDevice({ ...pc('5', { DesktopCode: 'old-code-55' }), UserName: 'Renamed' }));
    expect([...h.protectedCodes()]).toEqual([['5', JSON.stringify('old-code-55')]]);
  });

  it('refuses an active device nested 5000 deep without overflowing the store', async () => {
    const { DesktopCode: _code, ...record } = pc('a1');
    const nested = '{"Extra":'.repeat(5000) + '1' + '}'.repeat(5000);
    h.seedText(ACTIVE_DEVICE, JSON.stringify(record).replace(/}$/, `,"Extra":${nested}}`));
    await h.run(getActiveDevice());
    expect(h.store.getState().device).toMatchObject({
      activeDevice: null,
      error: 'get_active_device_error',
      loading: false,
    });
  });

  it.each([
    ['an object', { toString: 1 }],
    ['a list', [3]],
  ])('counts a connection count that is %s as none', async (_case, value) => {
    h.seed(CONNECTION_NUMBER, value);
    await h.run(checkReview());
    expect(h.stored(CONNECTION_NUMBER)).toBe(1);
  });
});
