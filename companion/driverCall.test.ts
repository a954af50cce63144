/** @jest-environment node */
import { once } from 'node:events';
import { WebSocket } from 'ws';

import {
  keyFrame,
  pointerFrame,
  pointerMoveText,
  textFrame,
  valueFrame,
} from '../src/controls/commands';
import { until } from '../src/connection/testing/until';
import { startKestrova, type Kestrova } from './kestrova';
import { simulateDriver, type DriverCall } from './simulateDriver';
import { connectController, type ControllerClient } from './testing/controllerClient';

const code = '4711';
const open: { kestrova: Kestrova; phones: ControllerClient[] }[] = [];

async function companion(allowPower = false) {
  const driver = simulateDriver();
  const logged: string[] = [];
  const kestrova = await startKestrova({
    host: '127.0.0.32',
    code,
    driver,
    allowPower,
    log: (line) => logged.push(line),
  });
  const entry = { kestrova, phones: [] as ControllerClient[] };
  open.push(entry);
  const connect = async (passCode = code) => {
    const phone = await connectController(kestrova.url, passCode);
    entry.phones.push(phone);
    return phone;
  };
  /** Sends the frames and waits until the companion has read them all. */
  const deliver = async (phone: ControllerClient, ...frames: string[]) => {
    const count = kestrova.frames.length + frames.length;
    phone.send(...frames);
    await kestrova.waitForFrames(count);
  };
  return { kestrova, driver, logged, connect, deliver };
}

afterEach(async () => {
  for (const { kestrova, phones } of open.splice(0)) {
    await Promise.all(phones.map((phone) => phone.close()));
    await kestrova.stop();
  }
});

describe('each checked frame becomes one driver call', () => {
  it.each<[string, DriverCall]>([
    [pointerMoveText(3, -1), { method: 'movePointer', args: [3, -1] }],
    [pointerFrame('leftClick', 0, 0, code), { method: 'click', args: ['left'] }],
    [pointerFrame('rightClick', 0, 0, code), { method: 'click', args: ['right'] }],
    [pointerFrame('leftDoubleClick', 0, 0, code), { method: 'doubleClick', args: [] }],
    [pointerFrame('scrollVertical', -2, 0, code), { method: 'scroll', args: ['vertical', -2] }],
    [pointerFrame('scrollHorizontal', 4, 0, code), { method: 'scroll', args: ['horizontal', 4] }],
    [keyFrame(code, 'keyboard', 'enter', '', ''), { method: 'pressKeys', args: [['enter']] }],
    [
      keyFrame(code, 'keyboard', 'leftctrl', 'c', ''),
      { method: 'pressKeys', args: [['leftctrl', 'c']] },
    ],
    [textFrame(code, 'text', 'a "b"\nж 👋'), { method: 'typeText', args: ['a "b"\nж 👋'] }],
    [valueFrame(code, 'volumeUp', 0), { method: 'mediaKey', args: ['volumeUp'] }],
    [valueFrame(code, 'backWard', 0), { method: 'mediaKey', args: ['backWard'] }],
    [valueFrame(code, 'brightness', 37.5), { method: 'setBrightness', args: [37.5] }],
  ])('%s', async (frame, call) => {
    const { driver, connect, deliver } = await companion();
    await deliver(await connect(), frame);
    expect(driver.calls).toEqual([call]);
  });

  it('lets shutdown and hibernate through only when power is allowed, and logs the refusal', async () => {
    const refusing = await companion();
    await refusing.deliver(await refusing.connect(), valueFrame(code, 'shutDown', 0));
    expect(refusing.driver.calls).toEqual([]);
    expect(refusing.logged).toEqual([
      'phone at 127.0.0.1 connected (connection 1)',
      'shutDown on connection 1: refused: start the companion with --allow-power to let the phone do this',
    ]);

    const allowing = await companion(true);
    await allowing.deliver(
      await allowing.connect(),
      valueFrame(code, 'shutDown', 0),
      valueFrame(code, 'hibernate', 0),
    );
    expect(allowing.driver.calls).toEqual([
      { method: 'power', args: ['shutDown'] },
      { method: 'power', args: ['hibernate'] },
    ]);
  });

  it('gives no frame to the driver that fails the check, carries a wrong code or comes before the pass code', async () => {
    const { kestrova, driver, logged, connect, deliver } = await companion();
    const stranger = await connect('000');
    expect(stranger.reply).toBe('code_wrong');
    await deliver(stranger, pointerMoveText(1, 1), pointerFrame('leftClick', 0, 0, code));
    const phone = await connect();
    await deliver(
      phone,
      'null',
      '{"Command":"mousePosition","Value1":1,"Value2":1.5}',
      '{"Code":"4711","Command":"keyboard","Key1":"a","Key2":""}',
      keyFrame('4712', 'keyboard', 'a', '', ''),
      pointerMoveText(2, 2),
    );
    expect(kestrova.frames.filter((frame) => !frame.valid)).toHaveLength(3);
    expect(driver.calls).toEqual([{ method: 'movePointer', args: [2, 2] }]);
    expect(logged).toEqual([
      'mousePosition on connection 1: ignored: no accepted pass code on this connection',
      'leftClick on connection 1: ignored: no accepted pass code on this connection',
      'phone at 127.0.0.1 connected (connection 2)',
      'keyboard on connection 2: ignored: wrong pass code',
    ]);
  });
});

describe('pass codes tried one after another', () => {
  afterEach(() => jest.restoreAllMocks());

  it('are all refused, the right one too, for a minute after too many wrong ones', async () => {
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const logged: string[] = [];
    const kestrova = await startKestrova({
      host: '127.0.0.32',
      code,
      wrongCodesPerMinute: 3,
      log: (line) => logged.push(line),
    });
    const phones: ControllerClient[] = [];
    open.push({ kestrova, phones });
    const answer = async (passCode: string) => {
      const phone = await connectController(kestrova.url, passCode);
      phones.push(phone);
      return phone.reply;
    };
    expect(await answer('1')).toBe('code_wrong');
    expect(await answer('2')).toBe('code_wrong');
    expect(await answer('3')).toBe('code_wrong');
    expect(await answer(code)).toBe('code_wrong');
    expect(logged).toContain(
      '127.0.0.1: 3 wrong pass codes within a minute; its pass codes are refused until a minute passes with fewer',
    );
    now += 60_001;
    expect(await answer(code)).toBe('code_valid');
  });
});

describe('one phone in control at a time', () => {
  it('a second phone with the right pass code takes over; the first is closed cleanly', async () => {
    const { driver, logged, connect, deliver } = await companion();
    const first = await connect();
    const firstClosed = new Promise<number>((resolve) => first.socket.once('close', resolve));
    const second = await connect();
    expect(second.reply).toBe('code_valid');
    expect(await firstClosed).toBe(1000);
    await deliver(second, pointerMoveText(5, 0));
    expect(driver.calls).toEqual([{ method: 'movePointer', args: [5, 0] }]);
    expect(logged).toEqual([
      'phone at 127.0.0.1 connected (connection 1)',
      'phone at 127.0.0.1 takes over (connection 2 from connection 1)',
    ]);
  });

  it('a connection with a wrong pass code takes nothing over', async () => {
    const { driver, connect, deliver } = await companion();
    const phone = await connect();
    const stranger = await connect('1234');
    expect(stranger.reply).toBe('code_wrong');
    await deliver(phone, pointerMoveText(1, 0));
    expect(phone.socket.readyState).toBe(phone.socket.OPEN);
    expect(driver.calls).toEqual([{ method: 'movePointer', args: [1, 0] }]);
  });

  it.each([
    ['its members in another order', `{"Command":"check","Code":"${code}"}`],
    ['a blank in it', `{"Code": "${code}","Command":"check"}`],
  ])(
    'a handshake with the right pass code but %s is refused and takes nothing over',
    async (_name, handshake) => {
      const { kestrova, driver, connect, deliver } = await companion();
      const phone = await connect();
      const odd = new WebSocket(kestrova.url);
      await once(odd, 'open');
      odd.send(handshake);
      const [reply] = (await once(odd, 'message')) as [Buffer];
      odd.close();
      expect(reply.toString()).toBe('code_wrong');
      await deliver(phone, pointerMoveText(1, 0));
      expect(phone.socket.readyState).toBe(phone.socket.OPEN);
      expect(driver.calls).toEqual([{ method: 'movePointer', args: [1, 0] }]);
    },
  );

  it('a driver that throws or waits stops neither the server nor the order of the calls', async () => {
    const driver = simulateDriver();
    const logged: string[] = [];
    const done: string[] = [];
    const later = (ms: number, text: string) =>
      new Promise<string>((resolve) => setTimeout(() => resolve(text), ms));
    const kestrova = await startKestrova({
      host: '127.0.0.32',
      code,
      log: (line) => logged.push(line),
      driver: {
        ...driver,
        click() {
          throw new Error('no pointer');
        },
        async typeText(text) {
          done.push(await later(text === 'slow' ? 30 : 1, text));
          return text === 'slow' ? 'slow and failed' : null;
        },
        movePointer(dx, dy) {
          done.push(`move ${dx} ${dy}`);
          return null;
        },
      },
    });
    const phone = await connectController(kestrova.url, code);
    open.push({ kestrova, phones: [phone] });
    phone.send(
      pointerFrame('leftClick', 0, 0, code),
      textFrame(code, 'text', 'slow'),
      textFrame(code, 'text', 'quick'),
      pointerMoveText(1, 2),
    );
    await kestrova.waitForFrames(5);
    // Run one after another, the quick text waits for the slow one: all three finish, in order.
    await until(() => done.length === 3 && logged.length === 3);
    expect(done).toEqual(['slow', 'quick', 'move 1 2']);
    expect(logged).toEqual([
      'phone at 127.0.0.1 connected (connection 1)',
      'leftClick: no pointer',
      'text: slow and failed',
    ]);
    phone.send(pointerMoveText(3, 4));
    await kestrova.waitForFrames(6);
    expect(done).toEqual(['slow', 'quick', 'move 1 2', 'move 3 4']);
  });
});
