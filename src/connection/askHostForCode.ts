import type { CodeAnswer } from './discovery/codeProbe';
import { acceptanceReply } from '../wire/acceptanceReply';
import { handshakeMessage } from './handshake';
import { probeSocket } from './probeSocket';

/** Time for a found host to open and answer a pass code; the companion answers at once. */
const codeAnswerDeadlineMs = 3000;

/**
 * Sends the handshake with `code` to the address and lets the first frame decide whether the
 * host takes it. A host that opens and never answers, or closes first, is a socket error.
 */
export function askHostForCode(
  url: string,
  code: string,
  deadlineMs = codeAnswerDeadlineMs,
): Promise<CodeAnswer> {
  const probe = probeSocket<CodeAnswer>(
    url,
    deadlineMs,
    'update_socket_error',
    (socket, finish) => {
      socket.onopen = () => {
        try {
          socket.send(handshakeMessage(code));
        } catch {
          finish('update_socket_error');
        }
      };
      socket.onmessage = (event: MessageEvent) => {
        finish(event.data === acceptanceReply ? 'accepted' : 'update_invalid_code');
      };
      socket.onerror = () => finish('update_socket_error');
      socket.onclose = () => finish('update_socket_error');
    },
  );
  return probe.result;
}
