import { askFoundHost } from './askFoundHost';
import type { CodeAnswer } from './codeProbe';

const active = 'active-1';

/** A host that answers each code by `rule`, and the codes it was sent, in order. */
function host(rule: (code: string) => CodeAnswer) {
  const received: string[] = [];
  const probe = (_url: string, code: string) => {
    received.push(code);
    return Promise.resolve(rule(code));
  };
  return { received, probe };
}

const refused = 'update_invalid_code' as const;
const takes =
  (...accepted: string[]) =>
  (code: string): CodeAnswer =>
    accepted.includes(code) ? 'accepted' : refused;

// Decoys come from this queue, so a test can make the first one collide with the active code.
function draws(...decoys: string[]) {
  return () => decoys.shift() ?? '000000';
}

describe('askFoundHost', () => {
  it.each<[string, string | null, (code: string) => CodeAnswer, object, string[]]>([
    ['takes any code', active, () => 'accepted', { kind: 'untrusted' }, ['123456']],
    [
      'does not speak the handshake',
      active,
      () => 'update_socket_error',
      { kind: 'silent' },
      ['123456'],
    ],
    [
      'is the active PC',
      active,
      takes(active),
      { kind: 'accepted', code: active },
      ['123456', active],
    ],
    ['refuses every code', active, takes(), { kind: 'refused' }, ['123456', active]],
    [
      'stops answering after the random code',
      active,
      (code) => (code === active ? 'update_socket_error' : refused),
      { kind: 'silent' },
      ['123456', active],
    ],
    ['is asked with no active device', null, takes(), { kind: 'refused' }, ['123456']],
    ['is asked with an empty active code', '', takes(''), { kind: 'refused' }, ['123456']],
  ])(
    'a host that %s gets the codes it needs and no more',
    async (_case, code, rule, verdict, sent) => {
      const { received, probe } = host(rule);
      await expect(
        askFoundHost('ws://127.0.0.9:50001', code, probe, draws('123456')),
      ).resolves.toEqual(verdict);
      expect(received).toEqual(sent);
    },
  );

  it('never asks with a decoy that is the active code', async () => {
    const { received, probe } = host(takes());
    await askFoundHost('ws://127.0.0.9:50001', '111111', probe, draws('111111', '333333'));
    expect(received).toEqual(['333333', '111111']);
  });
});
