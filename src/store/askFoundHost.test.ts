import { askFoundHost, type SavedCodes } from './askFoundHost';
import type { CodeAnswer } from './codeProbe';

const codes: SavedCodes = { active: 'active-1', others: ['other-2', 'other-3', 'other-4'] };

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

// Decoys come from this queue, so a test can make the first one collide with a saved code.
function draws(...decoys: string[]) {
  return () => decoys.shift() ?? '000000';
}

describe('askFoundHost', () => {
  it.each<[string, (code: string) => CodeAnswer, object, string[]]>([
    ['takes any code', () => 'accepted', { kind: 'untrusted' }, ['123456']],
    ['does not speak the handshake', () => 'update_socket_error', { kind: 'silent' }, ['123456']],
    [
      'is the active PC',
      takes('active-1'),
      { kind: 'accepted', code: 'active-1' },
      ['123456', 'active-1'],
    ],
    [
      'is another saved PC',
      takes('other-3'),
      { kind: 'accepted', code: 'other-3' },
      ['123456', 'active-1', 'other-2', 'other-3', 'other-4'],
    ],
    [
      'takes two different saved codes',
      takes('other-2', 'other-3'),
      { kind: 'untrusted' },
      ['123456', 'active-1', 'other-2', 'other-3'],
    ],
    [
      'is a companion of no saved PC',
      takes(),
      { kind: 'refused' },
      ['123456', 'active-1', 'other-2', 'other-3', 'other-4'],
    ],
  ])('a host that %s gets the codes it needs and no more', async (_case, rule, verdict, sent) => {
    const { received, probe } = host(rule);
    await expect(
      askFoundHost('ws://127.0.0.9:50001', codes, probe, draws('123456')),
    ).resolves.toEqual(verdict);
    expect(received).toEqual(sent);
  });

  it('never asks with a decoy that a saved device has', async () => {
    const { received, probe } = host(takes());
    const saved = { active: '111111', others: ['222222'] };
    await askFoundHost('ws://127.0.0.9:50001', saved, probe, draws('111111', '222222', '333333'));
    expect(received).toEqual(['333333', '111111', '222222']);
  });

  it('asks without an active device, and never sends an empty code or one code twice', async () => {
    const { received, probe } = host(takes('b'));
    const saved = { active: null, others: ['', 'b', 'b', 'c'] };
    await expect(askFoundHost('u', saved, probe, draws('999999'))).resolves.toEqual({
      kind: 'accepted',
      code: 'b',
    });
    expect(received).toEqual(['999999', 'b', 'c']);
  });

  it('does not trust a host that takes one code and then stops answering', async () => {
    const { probe } = host((code) =>
      code === 'other-2' ? 'accepted' : code === 'other-3' ? 'update_socket_error' : refused,
    );
    await expect(askFoundHost('u', codes, probe, draws('123456'))).resolves.toEqual({
      kind: 'untrusted',
    });
  });
});
