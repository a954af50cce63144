import type { CodeProbe } from './codeProbe';

/** What a found host turned out to be. */
export type FoundHostAnswer =
  /** It took the active device's pass code and refused a random one. */
  | { kind: 'accepted'; code: string }
  /** It speaks the handshake but refused the active device's code, or there was none to ask. */
  | { kind: 'refused' }
  /** It stopped answering handshakes (at the first, no saved code went to it). */
  | { kind: 'silent' }
  /** It took a code that no device has: it takes anything and is not trusted. */
  | { kind: 'untrusted' };

const decoyLength = 6;

function decoyFor(code: string | null, draw: (length: number) => string): string {
  for (;;) {
    const decoy = draw(decoyLength);
    if (decoy !== code) return decoy;
  }
}

/**
 * Finds out whether a found host is the active device while giving as little as can be to a host
 * that is no companion. It is first asked with a random code that no device has: a host that
 * takes it takes anything, and a host that does not answer it is no companion, so neither gets
 * a saved code. Only a host that refuses it is asked the active device's code. No other saved
 * code ever goes to a found host: another saved PC is looked for when it is the active one.
 */
export async function askFoundHost(
  url: string,
  activeCode: string | null,
  probe: CodeProbe,
  draw: (length: number) => string,
): Promise<FoundHostAnswer> {
  const code = activeCode === '' ? null : activeCode;
  const decoyAnswer = await probe(url, decoyFor(code, draw));
  if (decoyAnswer === 'accepted') return { kind: 'untrusted' };
  if (decoyAnswer === 'update_socket_error') return { kind: 'silent' };
  if (code === null) return { kind: 'refused' };
  const answer = await probe(url, code);
  if (answer === 'accepted') return { kind: 'accepted', code };
  return answer === 'update_socket_error' ? { kind: 'silent' } : { kind: 'refused' };
}
