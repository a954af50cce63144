/** @jest-environment node */
import { startKestrova, type Kestrova } from '../../companion/kestrova';
import { installNodeWebSocket } from '../../companion/nodeWebSocket';
import type { ConnectionSocket } from '../connection/connectionSocket';
import { handshakeMessage } from '../connection/handshake';
import { openSocket } from '../connection/openSocket';
import { commands } from './commands';
import { bindSendOperations } from './sendOperations';
import { touchpadMoves } from './touchpadSteps';

installNodeWebSocket();

let kestrova: Kestrova;
let socket: ConnectionSocket;
const ended: (ConnectionSocket | null)[] = [];

beforeEach(async () => {
  kestrova = await startKestrova({ host: '127.0.0.25', code: '55555' });
  socket = await openSocket(kestrova.url);
  socket.send(handshakeMessage(kestrova.code));
  ended.length = 0;
});

afterEach(async () => {
  socket.close();
  await kestrova.stop();
});

function operations() {
  return bindSendOperations({
    getDevice: () => kestrova.device,
    getSocket: () => socket,
    setConnectionStatus: (connected, used) => {
      if (!connected) {
        ended.push(used);
        used?.close();
      }
    },
  });
}

describe('send operations through a real socket', () => {
  it('carry finger movement from the touchpad steps to the PC', async () => {
    const { sendPointerCommand } = operations();
    const updates: [number, number, number][] = [
      [1, -59, 91],
      [1, 0.4, -0.2],
      [2, -499, 1200],
    ];
    for (const [fingers, vx, vy] of updates) {
      for (const move of touchpadMoves(fingers, vx, vy)) {
        sendPointerCommand(move.command, move.value1, move.value2);
      }
    }
    const frames = await kestrova.waitForFrames(5);
    expect(frames.map(({ text, valid }) => ({ text, valid }))).toEqual(
      [
        '{"Code":"55555","Command":"check"}',
        '{"Command":"mousePosition","Value1":-1,"Value2":3}',
        '{"Command":"mousePosition","Value1":0,"Value2":0}',
        '{"Command":"scrollVertical","Value1":2,"Value2":0,"Code":"55555"}',
        '{"Command":"scrollHorizontal","Value1":0,"Value2":0,"Code":"55555"}',
      ].map((text) => ({ text, valid: true })),
    );
  });

  it('end the connection after shutdown reached the PC', async () => {
    const { sendValueCommand } = operations();
    const closed = new Promise<void>((resolve) => socket.onClose(resolve));
    sendValueCommand(commands.shutDown);
    await closed;
    const frames = await kestrova.waitForFrames(2);
    expect(frames[1]).toMatchObject({ command: 'shutDown', code: '55555', valid: true });
    expect(ended).toEqual([socket]);
  });
});
