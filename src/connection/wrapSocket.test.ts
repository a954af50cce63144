import { FakeWebSocket, installFakeWebSocket } from './testing/fakeWebSocket';
import { wrapSocket } from './wrapSocket';

function wrapped() {
  installFakeWebSocket();
  const platform = new FakeWebSocket('ws://127.0.0.1:50001');
  return { platform, socket: wrapSocket(platform) };
}

describe('wrapSocket', () => {
  it('hands text frames, error messages and the close to every listener until it unsubscribes', () => {
    const { platform, socket } = wrapped();
    const seen: string[] = [];
    const stopMessages = socket.onMessage((text) => seen.push(`message ${text}`));
    socket.onMessage((text) => seen.push(`second ${text}`));
    socket.onError((message) => seen.push(`error ${message}`));
    socket.onClose(() => seen.push('close'));

    platform.emit('message', { data: 'code_valid' });
    platform.emit('message', { data: new ArrayBuffer(2) });
    stopMessages();
    platform.emit('message', { data: 'later' });
    platform.emit('error', { message: 'Software caused connection abort' });
    platform.emit('error');
    platform.emit('close');

    expect(seen).toEqual([
      'message code_valid',
      'second code_valid',
      'second later',
      'error Software caused connection abort',
      'error ',
      'close',
    ]);
  });

  it('sends and closes without letting the platform throw at the caller', () => {
    const { platform, socket } = wrapped();
    socket.send('one');
    platform.throwOnSend = true;
    expect(() => socket.send('lost')).not.toThrow();
    socket.close();
    expect(platform.sent).toEqual(['one']);
    expect(platform.closed).toBe(true);
  });
});
