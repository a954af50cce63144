import type { CodeProbe } from './codeProbe';

/** What a found host turned out to be. */
export type FoundHostAnswer =
  /** It took one saved pass code and no other code it was asked with. */
  | { kind: 'accepted'; code: string }
  /** It speaks the handshake but took none of the codes. */
  | { kind: 'refused' }
  /** It stopped answering handshakes (at the first, no saved code went to it). */
  | { kind: 'silent' }
  /** It took a code that no device has, or two different saved ones: it is not trusted. */
  | { kind: 'untrusted' };

export interface SavedCodes {
  /** The active device's pass code, asked first; none without an active device. */
  active: string | null;
  /** Every other saved pass code. */
  others: readonly string[];
}

const decoyLength = 6;

function decoyFor(codes: ReadonlySet<string>, draw: (length: number) => string): string {
  for (;;) {
    const decoy = draw(decoyLength);
    if (!codes.has(decoy)) return decoy;
  }
}

/**
 * Finds out which saved pass code a found host takes while giving as little as can be to a host
 * that is no companion. It is first asked with a random code that no device has: a host that
 * takes it takes anything, and a host that does not answer it is no companion, so neither gets
 * a saved code. Then comes the active device's code, and only a host that refuses it is asked
 * for the other codes, one at a time, until it takes a second one.
 */
export async function askFoundHost(
  url: string,
  codes: SavedCodes,
  probe: CodeProbe,
  draw: (length: number) => string,
): Promise<FoundHostAnswer> {
  const active = codes.active === '' ? null : codes.active;
  const others = [...new Set(codes.others)].filter((code) => code !== '' && code !== active);
  const decoyAnswer = await probe(url, decoyFor(new Set([...others, active ?? '']), draw));
  if (decoyAnswer === 'accepted') return { kind: 'untrusted' };
  if (decoyAnswer === 'update_socket_error') return { kind: 'silent' };
  if (active !== null) {
    const answer = await probe(url, active);
    if (answer === 'accepted') return { kind: 'accepted', code: active };
    if (answer === 'update_socket_error') return { kind: 'silent' };
  }
  let taken: string | null = null;
  for (const code of others) {
    const answer = await probe(url, code);
    if (answer === 'update_socket_error') return taken ? { kind: 'untrusted' } : { kind: 'silent' };
    if (answer !== 'accepted') continue;
    if (taken !== null) return { kind: 'untrusted' };
    taken = code;
  }
  return taken === null ? { kind: 'refused' } : { kind: 'accepted', code: taken };
}
