/** Resolves once the event loop has had a turn, so that socket events waiting there are handled. */
export type NextTurn = () => Promise<void>;

type Turn = (resume: () => void) => void;

const onNode = typeof process === 'object' && typeof process.versions?.node === 'string';

function messageTurn(): Turn {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => waiting.shift()?.();
  return (resume) => {
    waiting.push(resume);
    channel.port2.postMessage(null);
  };
}

// Node runs an immediate right after it polls its sockets (and hands a port's messages over many at
// a time). Browsers clamp nested zero-delay timers to 4 ms but not messages. React Native shims
// setImmediate with a microtask, which lets no event in, and has no MessageChannel: there a
// zero-delay timer is a real turn.
function pickTurn(): Turn {
  if (onNode && typeof setImmediate === 'function') return (resume) => setImmediate(resume);
  if (typeof MessageChannel === 'function') return messageTurn();
  return (resume) => setTimeout(resume, 0);
}

let turn: Turn | null = null;

export const nextTurn: NextTurn = () =>
  new Promise((resolve) => {
    turn ??= pickTurn();
    turn(resolve);
  });
