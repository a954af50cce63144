// One hostile host in a process of its own, for bench/hostileReplies.ts: prints "ready" once it
// listens, then each frame it receives.
import { hostileKinds, startHostilePeer } from '../src/connection/testing/hostilePeer';

const [kindName, host = '127.0.0.24', port = '50001'] = process.argv.slice(2);
const kind = hostileKinds.find((candidate) => candidate === kindName);
if (!kind) {
  console.error(`no such hostile kind: ${kindName ?? ''}`);
  process.exit(1);
}

void startHostilePeer(kind, host, Number(port)).then((peer) => {
  const push = peer.frames.push.bind(peer.frames);
  peer.frames.push = (...frames: string[]) => {
    frames.forEach((frame) => console.log(`frame ${JSON.stringify(frame)}`));
    return push(...frames);
  };
  console.log('ready');
});
