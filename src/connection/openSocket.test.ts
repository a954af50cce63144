import { openSocket } from './openSocket';
import { FakeWebSocket, installFakeWebSocket } from './testing/fakeWebSocket';

const url = 'ws://127.0.0.1:50001';

/** Settles the promise state into a readable value without waiting for it. */
function track<T>(promise: Promise<T>) {
  const state: { result?: T; reason?: unknown } = {};
  promise.then(
    (result) => {
      state.result = result;
    },
    (reason: unknown) => {
      state.reason = reason;
    },
  );
  return state;
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  installFakeWebSocket();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('openSocket', () => {
  it('fails with NO_URL for an empty url and opens nothing', async () => {
    await expect(openSocket('')).rejects.toBe('NO_URL');
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('completes with the socket when it opens in time and never times out after', async () => {
    const state = track(openSocket(url));
    await advance(1500);
    FakeWebSocket.instances[0]?.emit('open');
    await advance(0);
    expect(state.result).toBeDefined();
    await advance(5000);
    expect(state.reason).toBeUndefined();
    expect(FakeWebSocket.instances[0]?.url).toBe(url);
    expect(FakeWebSocket.instances[0]?.closed).toBe(false);
  });

  it.each([
    ['never opens', () => undefined],
    [
      'is refused at once',
      () => {
        FakeWebSocket.instances[0]?.emit('error', { message: 'ECONNREFUSED' });
        FakeWebSocket.instances[0]?.emit('close');
      },
    ],
  ])('fails with TIMED_OUT only at the deadline when the socket %s', async (_name, happen) => {
    const state = track(openSocket(url));
    happen();
    await advance(1999);
    expect(state).toEqual({});
    await advance(1);
    expect(state.reason).toBe('TIMED_OUT');
  });

  it.each([
    ['a bad address, whose constructor throws', FakeWebSocket.throwingUrl, 2000],
    ['a given deadline', url, 500],
  ])('fails with TIMED_OUT after the full deadline for %s', async (_name, address, timeoutMs) => {
    const state = track(openSocket(address, timeoutMs));
    await advance(timeoutMs - 1);
    expect(state).toEqual({});
    await advance(1);
    expect(state.reason).toBe('TIMED_OUT');
  });

  it('closes a socket still connecting when the deadline passes', async () => {
    const state = track(openSocket(url));
    await advance(1999);
    expect(FakeWebSocket.instances[0]?.closed).toBe(false);
    await advance(1);
    expect(state.reason).toBe('TIMED_OUT');
    expect(FakeWebSocket.instances[0]?.closed).toBe(true);
  });

  it('closes a socket that opens after the deadline', async () => {
    const state = track(openSocket(url));
    await advance(2000);
    FakeWebSocket.instances[0]?.emit('open');
    await advance(0);
    expect(state.reason).toBe('TIMED_OUT');
    expect(FakeWebSocket.instances[0]?.closed).toBe(true);
  });
});
