import { cameraFound } from './cameraPresence.web';

function withMediaDevices(mediaDevices: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value: { mediaDevices }, configurable: true });
}

const listing = (...kinds: string[]) => ({
  enumerateDevices: () => Promise.resolve(kinds.map((kind) => ({ kind }))),
});

describe('a camera in the browser', () => {
  it.each([
    ['a camera among other devices', listing('audioinput', 'videoinput'), true],
    ['only a microphone and speakers', listing('audioinput', 'audiooutput'), false],
    ['no devices at all', listing(), false],
    ['a listing that fails', { enumerateDevices: () => Promise.reject(new Error('denied')) }, true],
    // Pages served over plain http away from loopback get no media devices at all.
    ['no media devices object', undefined, true],
  ])('with %s: found %p', async (_case, mediaDevices, found) => {
    withMediaDevices(mediaDevices);
    await expect(cameraFound()).resolves.toBe(found);
  });
});
