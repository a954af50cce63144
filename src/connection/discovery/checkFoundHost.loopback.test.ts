/** @jest-environment node */
import { WebSocketServer } from 'ws';

import { startKestrova, type Kestrova } from '../../../companion/kestrova';
import { installNodeWebSocket } from '../../../companion/nodeWebSocket';
import { askHostForCode } from '../askHostForCode';
import { deleteDevice } from '../../store/deleteDevice';
import { tryUpdateDeviceError } from '../../store/deviceActions';
import { editDevice } from '../../store/editDevice';
import { ACTIVE_DEVICE, DEVICES } from '../../store/storageKeys';
import { pc, withoutCode } from '../../store/testing/fixtures';
import { makeRegistryHarness, type RegistryHarness } from '../../store/testing/registryHarness';
import { tryUpdateDevice } from '../../store/tryUpdateDevice';
import { readdressWith } from '../testing/readdress';
import { CheckRound } from './CheckRound';
import type { CodeProbe } from './codeProbe';

installNodeWebSocket();

let h: RegistryHarness;
let readdress: ReturnType<typeof readdressWith>;
let kestrova: Kestrova | null = null;
const cleanups: (() => Promise<unknown>)[] = [];

beforeEach(() => {
  h = makeRegistryHarness();
  readdress = readdressWith(h, askHostForCode);
});
afterEach(async () => {
  h.restore();
  await kestrova?.stop();
  kestrova = null;
  await Promise.all(cleanups.splice(0).map((cleanup) => cleanup()));
});

const errors = () =>
  h.actions.filter(tryUpdateDeviceError.match).map((action) => action.payload.error);
const eventNames = () => h.analytics.events.map((event) => event.name);

// Three PCs saved at old addresses; the companion now runs elsewhere with the second one's code.
const first = pc('a1');
const second = pc('b2', { IpAddress: '127.0.0.11' });
const third = pc('c3', { IpAddress: '127.0.0.12', Port: '50002' });

async function companionOf(device: typeof second, host = '127.0.0.31') {
  kestrova = await startKestrova({ host, code: device.DesktopCode, id: device.Id });
  return { ipAddress: kestrova.host, port: kestrova.port };
}

describe('tryUpdateDevice against the companion', () => {
  it('asks a random code, then the active code, and moves the active device to the end', async () => {
    h.seed(DEVICES, [first, second, third]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    await readdress(found);

    const codes = kestrova?.frames.map((frame) => frame.code) ?? [];
    expect(codes).toEqual([expect.stringMatching(/^[0-9]{6}$/), second.DesktopCode]);
    expect(kestrova?.frames.every((frame) => frame.form === 'check' && frame.valid)).toBe(true);
    expect(errors()).toEqual([]);
    const moved = { ...second, IpAddress: found.ipAddress, Port: found.port };
    expect(h.stored(DEVICES)).toEqual([first, third, moved].map(withoutCode));
    expect(h.stored(ACTIVE_DEVICE)).toEqual(withoutCode(moved));
    expect(h.types().filter((type) => !type.startsWith('TRY_UPDATE_DEVICE_ERROR'))).toEqual([
      'TRY_UPDATE_DEVICE_REQUEST',
      'SET_ACTIVE_DEVICE_REQUEST',
      'TRY_UPDATE_DEVICE_SUCCESS',
      'SET_ACTIVE_DEVICE_SUCCESS',
    ]);
    const { device } = h.store.getState();
    expect(device.devices).toEqual([first, third, moved]);
    expect(device.activeDevice).toEqual(moved);
    const success = h.actions.findIndex((action) => action.type === 'TRY_UPDATE_DEVICE_SUCCESS');
    expect(success).toBeGreaterThan(0);
    expect(eventNames()).toContain('update_device_success');
    expect(JSON.stringify(h.analytics.events)).not.toContain(second.DesktopCode);
  });

  it('asks once more when its first check heard nothing, and moves the device then', async () => {
    h.seed(DEVICES, [first, second]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    // The first socket is held back past its deadline, as a browser busy with the scan may do.
    let asked = 0;
    const heldBackOnce: CodeProbe = (target, code) =>
      asked++ === 0 ? Promise.resolve('update_socket_error') : askHostForCode(target, code);
    await readdressWith(h, heldBackOnce)(found);
    expect(kestrova?.frames.map((frame) => frame.code)).toEqual([
      expect.stringMatching(/^[0-9]{6}$/),
      second.DesktopCode,
    ]);
    expect(errors()).toEqual([]);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(
      withoutCode({ ...second, IpAddress: found.ipAddress, Port: found.port }),
    );
  });

  it.each([
    ['another saved PC is active', first],
    ['nothing is stored under activeDevice', undefined],
  ])('sends no saved code and moves nothing when %s', async (_case, activeDevice) => {
    h.seed(DEVICES, [first, second, third]);
    if (activeDevice) h.seed(ACTIVE_DEVICE, activeDevice);
    const found = await companionOf(second);
    const before = h.snapshot();
    await readdress(found);
    const sent = kestrova?.frames.map((frame) => frame.code).slice(1) ?? [];
    expect(sent.filter((code) => code !== first.DesktopCode)).toEqual([]);
    expect(errors()).toEqual(['update_invalid_code']);
    expect(h.snapshot()).toBe(before);
    expect(h.types()).not.toContain('SET_ACTIVE_DEVICE_REQUEST');
  });

  it('reports one invalid code when the host takes none', async () => {
    h.seed(DEVICES, [first, third]);
    h.seed(ACTIVE_DEVICE, first);
    await companionOf(second);
    const before = h.snapshot();
    await readdress({ ipAddress: kestrova?.host ?? '', port: kestrova?.port ?? 0 });
    expect(errors()).toEqual(['update_invalid_code']);
    expect(h.snapshot()).toBe(before);
    expect(h.store.getState().device).toMatchObject({ updateWasSuccess: false, loading: false });
  });

  it('reports one socket error, having sent no saved code, when the host refuses the connection', async () => {
    h.seed(DEVICES, [first, second]);
    const refusing = await startKestrova({ host: '127.0.0.32', notListening: true });
    await readdress({ ipAddress: refusing.host, port: refusing.port });
    expect(errors()).toEqual(['update_socket_error']);
    // The error goes to the action alone: no screen started the update.
    expect(h.store.getState().device).toMatchObject({ error: null, loading: false });
  });

  it('closes a probe that opens and never answers after its deadline, as a socket error', async () => {
    h.seed(DEVICES, [second]);
    const server = new WebSocketServer({ host: '127.0.0.33', port: 0 });
    await new Promise((resolve) => server.once('listening', resolve));
    const open = new Set<unknown>();
    server.on('connection', (socket) => {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
    });
    cleanups.push(() => new Promise((resolve) => server.close(resolve)));
    const address = server.address();
    const port = address && typeof address === 'object' ? address.port : 0;
    const started = Date.now();
    await readdress({ ipAddress: '127.0.0.33', port });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(errors()).toEqual(['update_socket_error']);
    for (let i = 0; i < 50 && open.size > 0; i += 1) await new Promise((r) => setTimeout(r, 20));
    expect(open.size).toBe(0);
  }, 10_000);

  it('takes a host that closes before answering as a socket error at once', async () => {
    h.seed(DEVICES, [second]);
    kestrova = await startKestrova({ host: '127.0.0.34', closeAfterFrames: 0 });
    const started = Date.now();
    await readdress({ ipAddress: kestrova.host, port: kestrova.port });
    expect(Date.now() - started).toBeLessThan(1000);
    expect(errors()).toEqual(['update_socket_error']);
  });
});

describe('tryUpdateDevice given a host that took a code', () => {
  const noHost = { ipAddress: '127.0.0.35', port: 1 };
  const tookFirst = { acceptedCode: first.DesktopCode };

  it.each([
    ['nothing saved', undefined, 'update_no_devices'],
    ['an empty list', [], 'update_no_devices'],
    ['a value that is no list', { Id: 'x' }, 'update_no_devices'],
    ['a list without that code', [second], 'update_device_not_found'],
  ])('reports %s', async (_case, stored, error) => {
    if (stored !== undefined) h.seed(DEVICES, stored);
    await h.run(tryUpdateDevice(noHost, tookFirst));
    expect(h.types()).toEqual(['TRY_UPDATE_DEVICE_REQUEST', 'TRY_UPDATE_DEVICE_ERROR']);
    expect(errors()).toEqual([error]);
  });

  it('reports a failed read with its error value', async () => {
    h.seedText(DEVICES, 'not json');
    await h.run(tryUpdateDevice(noHost, tookFirst));
    expect(errors()).toEqual(['STORAGE_ERROR']);
  });

  it("reports the check's own error and writes nothing", async () => {
    h.seed(DEVICES, [first]);
    const before = h.snapshot();
    await h.run(tryUpdateDevice(noHost, { error: 'update_untrusted_host' }));
    expect(errors()).toEqual(['update_untrusted_host']);
    expect(h.snapshot()).toBe(before);
  });
});

describe('discovery of a found host without a socket', () => {
  it.each([
    ['a host name', { ipAddress: 'example.test', port: 50001 }],
    ['a path in the address', { ipAddress: '127.0.0.1/x', port: 50001 }],
    ['a port with more in it', { ipAddress: '127.0.0.1', port: '50001/x' }],
  ])('opens no socket for %s', async (_case, found) => {
    h.seed(DEVICES, [first]);
    const made: unknown[] = [];
    const RealWebSocket = globalThis.WebSocket;
    const recording = function (this: unknown, ...args: unknown[]) {
      made.push(args);
    };
    Object.assign(globalThis, { WebSocket: recording });
    try {
      await readdress(found);
    } finally {
      Object.assign(globalThis, { WebSocket: RealWebSocket });
    }
    expect(made).toEqual([]);
    expect(errors()).toEqual(['update_socket_error']);
  });
});

describe('tryUpdateDevice and other registry work', () => {
  it('keeps both changes when two saved devices share the accepted code', async () => {
    const twin = pc('t9', { DesktopCode: second.DesktopCode, IpAddress: '127.0.0.13' });
    h.seed(DEVICES, [first, second, twin]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    await readdress(found);
    const stored = h.stored(DEVICES) as { Id: string; IpAddress: string }[];
    expect(stored.map((record) => record.Id)).toEqual(expect.arrayContaining(['a1', 'b2', 't9']));
    expect(
      stored
        .filter((record) => record.IpAddress === found.ipAddress)
        .map((r) => r.Id)
        .sort(),
    ).toEqual(['b2', 't9']);
    expect(h.types().filter((type) => type === 'TRY_UPDATE_DEVICE_SUCCESS')).toHaveLength(1);
  });

  it('keeps an edit made while the probes ran', async () => {
    h.seed(DEVICES, [first, second, third]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    const update = readdress(found);
    await h.run(editDevice({ ...third, Name: 'Renamed' }));
    await update;
    await h.settled();
    expect(h.stored(DEVICES)).toEqual(
      [
        first,
        { ...third, Name: 'Renamed' },
        { ...second, IpAddress: found.ipAddress, Port: found.port },
      ].map(withoutCode),
    );
  });

  it('does not bring back a device deleted while its probe ran', async () => {
    h.seed(DEVICES, [first, second]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    const update = readdress(found);
    await h.run(deleteDevice(second.Id));
    await update;
    await h.settled();
    expect(h.stored(DEVICES)).toEqual([withoutCode(first)]);
    expect(errors()).toContain('update_device_not_found');
  });
});

describe('tryUpdateDevice within a round of code checks', () => {
  it('writes once when the active PC answers on both ports at once, and closes the round', async () => {
    h.seed(DEVICES, [first, second, third]);
    h.seed(ACTIVE_DEVICE, second);
    const onFirstPort = await companionOf(second);
    const otherPort = await startKestrova({
      host: onFirstPort.ipAddress,
      port: 50002,
      code: second.DesktopCode,
      id: second.Id,
    });
    cleanups.push(() => otherPort.stop());
    const readdressed = jest.fn();
    const round = new CheckRound(readdressed);
    await Promise.all([
      readdress(onFirstPort, round),
      readdress({ ipAddress: otherPort.host, port: otherPort.port }, round),
    ]);
    await h.settled();
    expect(round.isOpen).toBe(false);
    expect(readdressed).toHaveBeenCalledTimes(1);
    expect(h.types().filter((type) => type === 'TRY_UPDATE_DEVICE_SUCCESS')).toHaveLength(1);
    const stored = h.stored(DEVICES) as { Id: string }[];
    expect(stored.map((record) => record.Id)).toEqual(['a1', 'c3', 'b2']);
    expect(h.stored(ACTIVE_DEVICE)).toEqual(stored.at(-1));
    expect(h.types().filter((type) => type === 'SET_ACTIVE_DEVICE_SUCCESS')).toHaveLength(1);
  });

  it('probes nothing and writes nothing for a round closed before it starts', async () => {
    h.seed(DEVICES, [first, second]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    const round = new CheckRound();
    round.close();
    await readdress(found, round);
    expect(kestrova?.frames).toEqual([]);
    expect(h.types()).toEqual([]);
    expect(h.stored(DEVICES)).toEqual([first, second]);
  });

  it('writes nothing when the round closes while its probes run', async () => {
    h.seed(DEVICES, [first, second]);
    h.seed(ACTIVE_DEVICE, second);
    const found = await companionOf(second);
    const round = new CheckRound();
    const update = readdress(found, round);
    round.close();
    await update;
    await h.settled();
    expect(h.stored(DEVICES)).toEqual([first, second]);
    expect(h.types()).not.toContain('TRY_UPDATE_DEVICE_SUCCESS');
  });
});
