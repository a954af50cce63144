import { readDevice } from '../store/deviceRecord';
import type { ConnectionSocket } from '../connection/connectionSocket';
import type { Device } from '../wire/device';
import { recordAnalytics, type AnalyticsRecording } from '../platform/testing/recordingAnalytics';
import { commands } from './commands';
import { bindSendOperations } from './sendOperations';

const pc: Device = {
  Id: 'pc-1',
  Name: 'Desk',
  UserName: 'ada',
  IpAddress: '127.0.0.1',
  Port: 50001,
  DesktopCode: '12345',
};

function fakeSocket(log: string[]): ConnectionSocket {
  return {
    send: (text) => log.push(text),
    close: () => log.push('close'),
    onMessage: () => () => undefined,
    onError: () => () => undefined,
    onClose: () => () => undefined,
  };
}

let analytics: AnalyticsRecording;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => analytics.restore());

function bound(device: Device = pc) {
  const log: string[] = [];
  const socket = fakeSocket(log);
  const binding = { device, socket: socket as ConnectionSocket | null };
  const statusCalls: { connected: boolean; socket: ConnectionSocket | null; events: number }[] = [];
  const operations = bindSendOperations({
    getDevice: () => binding.device,
    getSocket: () => binding.socket,
    setConnectionStatus: (connected, used) => {
      log.push(`status ${String(connected)}`);
      statusCalls.push({ connected, socket: used, events: analytics.events.length });
    },
  });
  return { log, socket, binding, statusCalls, ...operations };
}

describe('send operations', () => {
  it('send one frame per call, with defaults for what is left out or null', () => {
    const ops = bound();
    ops.sendValueCommand(commands.volumeUp);
    ops.sendValueCommand(commands.brightness, 37.5);
    ops.sendValueCommand(commands.play, null);
    ops.sendTextCommand(commands.text);
    ops.sendTextCommand(commands.text, 'hi\n');
    ops.sendPointerCommand(commands.mousePosition);
    ops.sendPointerCommand(commands.mousePosition, -2, 3);
    ops.sendPointerCommand(commands.scrollVertical, -1);
    ops.sendKeyCommand(commands.keyboard, 'enter');
    ops.sendKeyCommand(commands.keyboard, 'leftctrl', null, 'c');
    ops.sendKeyCommand(commands.keyboard);
    expect(ops.log).toEqual([
      '{"Code":"12345","Command":"volumeUp","Value":0}',
      '{"Code":"12345","Command":"brightness","Value":37.5}',
      '{"Code":"12345","Command":"play","Value":0}',
      '{"Code":"12345","Command":"text","Key1":""}',
      '{"Code":"12345","Command":"text","Key1":"hi\\n"}',
      '{"Command":"mousePosition","Value1":0,"Value2":0}',
      '{"Command":"mousePosition","Value1":-2,"Value2":3}',
      '{"Command":"scrollVertical","Value1":-1,"Value2":0,"Code":"12345"}',
      '{"Code":"12345","Command":"keyboard","Key1":"enter","Key2":"","Key3":""}',
      '{"Code":"12345","Command":"keyboard","Key1":"leftctrl","Key2":"","Key3":"c"}',
      '{"Code":"12345","Command":"keyboard","Key1":"","Key2":"","Key3":""}',
    ]);
    expect(ops.statusCalls).toEqual([]);
    expect(analytics.events).toEqual([]);
  });

  it('read the device and the socket at send time', () => {
    const ops = bound();
    ops.sendValueCommand(commands.play);
    ops.binding.device = { ...pc, DesktopCode: '999' };
    ops.sendValueCommand(commands.play);
    const later: string[] = [];
    ops.binding.socket = fakeSocket(later);
    ops.sendPointerCommand(commands.rightClick);
    ops.binding.socket = null;
    ops.sendKeyCommand(commands.keyboard, 'a');
    ops.sendValueCommand(commands.shutDown);
    expect(ops.log).toEqual([
      '{"Code":"12345","Command":"play","Value":0}',
      '{"Code":"999","Command":"play","Value":0}',
    ]);
    expect(later).toEqual(['{"Command":"rightClick","Value1":0,"Value2":0,"Code":"999"}']);
    expect(ops.statusCalls).toEqual([]);
  });

  it('send Code "" for a device without a pass code', () => {
    const { DesktopCode: _dropped, ...withoutCode } = pc;
    const ops = bound(readDevice(withoutCode) as Device);
    ops.sendValueCommand(commands.volumeMute);
    ops.sendTextCommand(commands.text, 'a');
    ops.sendKeyCommand(commands.keyboard, 'b');
    ops.sendPointerCommand(commands.leftClick);
    ops.sendPointerCommand(commands.mousePosition, 1, 1);
    expect(ops.log).toEqual([
      '{"Code":"","Command":"volumeMute","Value":0}',
      '{"Code":"","Command":"text","Key1":"a"}',
      '{"Code":"","Command":"keyboard","Key1":"b","Key2":"","Key3":""}',
      '{"Command":"leftClick","Value1":0,"Value2":0,"Code":""}',
      '{"Command":"mousePosition","Value1":1,"Value2":1}',
    ]);
  });

  it.each([
    [commands.hibernate, 'active_device_disconnected_hibernate'],
    [commands.shutDown, 'active_device_disconnected_shutdown'],
  ] as const)('%s: the frame, then the end of the connection, then %s', (command, event) => {
    const ops = bound();
    ops.sendValueCommand(command);
    expect(ops.log).toEqual([`{"Code":"12345","Command":"${command}","Value":0}`, 'status false']);
    expect(ops.statusCalls).toEqual([{ connected: false, socket: ops.socket, events: 0 }]);
    expect(analytics.events).toEqual([{ name: event }]);
  });
});
