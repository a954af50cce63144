import { chromiumConnects, connectsOf, firefoxConnects, makeConnectQueue } from './connectQueue';

const holdMs = 1000;

function setUp(slots: number) {
  const queue = makeConnectQueue(slots, holdMs);
  const started: string[] = [];
  const enter = (address: string) =>
    queue.enter(address, (how) =>
      started.push(how === 'at once' ? address : `${address} (${how})`),
    );
  return { enter, started };
}

describe('makeConnectQueue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts the first connects at once and each queued one as an earlier one ends', () => {
    const { enter, started } = setUp(2);
    const [a, b] = ['a', 'b', 'c', 'd'].map(enter);
    expect(started).toEqual(['a', 'b']);
    b?.end();
    expect(started).toEqual(['a', 'b', 'c (after a wait)']);
    a?.end();
    a?.end();
    expect(started).toEqual(['a', 'b', 'c (after a wait)', 'd (after a wait)']);
  });

  it('ends the connect of a probe given up while others wait, and lets the next one start', () => {
    const { enter, started } = setUp(1);
    const a = enter('a');
    enter('b');
    expect(a.giveUp()).toBe(true);
    expect(started).toEqual(['a', 'b (after a wait)']);
  });

  it('drops a probe given up before its start from the queue', () => {
    const { enter, started } = setUp(1);
    const a = enter('a');
    const b = enter('b');
    enter('c');
    expect(b.giveUp()).toBe(true);
    a.end();
    expect(started).toEqual(['a', 'c (after a wait)']);
  });

  it('keeps the slot of a connect given up with none waiting until the hold time is over', () => {
    const { enter, started } = setUp(1);
    expect(enter('a').giveUp()).toBe(false);
    enter('b');
    jest.advanceTimersByTime(holdMs - 1);
    expect(started).toEqual(['a']);
    jest.advanceTimersByTime(1);
    expect(started).toEqual(['a', 'b (after a wait)']);
  });

  it('counts a later probe of the same address in the kept place at once', () => {
    const { enter, started } = setUp(1);
    enter('a').giveUp();
    enter('b');
    const again = enter('a');
    expect(started).toEqual(['a', 'a (in a kept place)']);
    jest.advanceTimersByTime(holdMs);
    expect(started).toEqual(['a', 'a (in a kept place)']);
    again.end();
    expect(started).toEqual(['a', 'a (in a kept place)', 'b (after a wait)']);
  });
});

describe('connectsOf', () => {
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64; rv:153.0) Gecko/20100101 Firefox/153.0', firefoxConnects],
    ['Mozilla/5.0 (Android 14; Mobile; rv:153.0) Gecko/153.0 Firefox/153.0', firefoxConnects],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36',
      chromiumConnects,
    ],
    ['', chromiumConnects],
  ])('takes %p for the browser it names', (userAgent, expected) => {
    expect(connectsOf(userAgent)).toBe(expected);
  });
});
