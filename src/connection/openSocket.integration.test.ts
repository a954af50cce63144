/** @jest-environment node */
import { startKestrova, type Kestrova } from '../../companion/kestrova';
import { installNodeWebSocket } from '../../companion/nodeWebSocket';
import { deviceAddress } from './deviceAddress';
import { acceptanceReply } from '../wire/acceptanceReply';
import { handshakeMessage } from './handshake';
import { openSocket } from './openSocket';

installNodeWebSocket();

const host = '127.0.0.22';
let kestrova: Kestrova | null = null;

afterEach(async () => {
  await kestrova?.stop();
  kestrova = null;
});

// The clock starts before the call, as the deadline's timer does.
async function timed<T>(start: () => Promise<T>) {
  const began = Date.now();
  const outcome = await start().then(
    (value) => ({ value, reason: undefined }),
    (reason: unknown) => ({ value: undefined, reason }),
  );
  return { ...outcome, elapsed: Date.now() - began };
}

describe('openSocket against the simulator', () => {
  it('opens well before the deadline at the address of the QR record', async () => {
    kestrova = await startKestrova({ host, code: '24680' });
    const url = deviceAddress(kestrova.device);
    expect(url).toBe(kestrova.url);
    const { value: socket, elapsed } = await timed(() => openSocket(url ?? ''));
    expect(elapsed).toBeLessThan(1000);
    const reply = new Promise((resolve) => socket?.onMessage(resolve));
    socket?.send(handshakeMessage('24680'));
    expect(await reply).toBe(acceptanceReply);
    socket?.close();
  });

  it('gives TIMED_OUT for a refused connection only once the 2000 ms have passed', async () => {
    kestrova = await startKestrova({ host, notListening: true });
    const { url } = kestrova;
    const { reason, elapsed } = await timed(() => openSocket(url));
    expect(reason).toBe('TIMED_OUT');
    expect(elapsed).toBeGreaterThanOrEqual(1995);
  });

  it.each([['ws://127.0.0.22:99999'], ['ws://bad host:50001'], ['not a url']])(
    'gives TIMED_OUT after the deadline for the bad address %s',
    async (url) => {
      const { reason, elapsed } = await timed(() => openSocket(url, 300));
      expect(reason).toBe('TIMED_OUT');
      expect(elapsed).toBeGreaterThanOrEqual(295);
    },
  );
});
