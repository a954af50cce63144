import { randomDigits } from '../../platform/randomCode';
import type { HostVerdict, UpdateRound } from '../../store/tryUpdateDevice';
import { deviceAddress } from '../deviceAddress';
import { askFoundHost, type FoundHostAnswer } from './askFoundHost';
import type { CheckRound } from './CheckRound';
import type { CodeProbe } from './codeProbe';
import type { FoundAddress } from './foundAddress';

/** The registry operation that writes what a check found: `tryUpdateDevice`, dispatched. */
export type RecordVerdict = (
  found: FoundAddress,
  verdict: HostVerdict,
  round: UpdateRound,
) => Promise<void>;

const errorOf: Record<Exclude<FoundHostAnswer['kind'], 'accepted'>, string> = {
  refused: 'update_invalid_code',
  silent: 'update_socket_error',
  untrusted: 'update_untrusted_host',
};

function verdictOf(answer: FoundHostAnswer): HostVerdict {
  return answer.kind === 'accepted'
    ? { acceptedCode: answer.code }
    : { error: errorOf[answer.kind] };
}

/**
 * Asks a host that the LAN scan found whether it takes `code`, the pass code of the PC being
 * looked for (see `askFoundHost`), and hands the verdict to the registry, which moves the device there. Within
 * `round`, nothing is probed, written or reported once the round has closed; the round closes when
 * the active device holds its new address, or ends the attempt when that address could not be
 * stored.
 */
export async function checkFoundHost(
  found: FoundAddress,
  code: string | null,
  round: CheckRound,
  probe: CodeProbe,
  record: RecordVerdict,
): Promise<void> {
  if (!round.isOpen) return;
  const wanted = () => round.isOpen;
  // The found address steers the probe sockets: only a plain IPv4 address and port pass.
  const url = deviceAddress({ IpAddress: found.ipAddress, Port: found.port });
  let verdict: HostVerdict = { error: 'update_socket_error' };
  if (url !== null) {
    const probeWhileWanted: CodeProbe = (target, code) =>
      wanted() ? probe(target, code) : Promise.resolve('update_socket_error');
    let answer = await askFoundHost(url, code, probeWhileWanted, randomDigits);
    // Silence proves nothing: a browser may hold the check's socket back behind the scan's own
    // connects until its deadline. Asked once more, those have had time to drain.
    if (answer.kind === 'silent' && wanted())
      answer = await askFoundHost(url, code, probeWhileWanted, randomDigits);
    verdict = verdictOf(answer);
  }
  if (!wanted()) return;
  await record(found, verdict, round);
}
