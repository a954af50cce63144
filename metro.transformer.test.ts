import { transformSync } from '@babel/core';

import { exportAtDeclaration } from './metro.transformer';

// A module written as valibot's build is: declarations, functions that name themselves, and one
// export list at the end, with a name or two exported under another.
const listed = `
const PATTERN = /^a+$/;
let store;
function setStore(value) { store = value; }
function readStore() { return store; }
function matches(message) {
  return { reference: matches, message, test: (text) => PATTERN.test(text) };
}
function void_() { return { reference: void_ }; }
export { PATTERN, matches, readStore, setStore, void_ as void, void_ };
`;

function rewrite(code: string): string {
  const result = transformSync(code, {
    configFile: false,
    babelrc: false,
    plugins: [exportAtDeclaration],
  });
  if (!result?.code) throw new Error('no output');
  return result.code;
}

function load(code: string): Record<string, unknown> {
  const commonJs = transformSync(code, {
    configFile: false,
    babelrc: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  });
  const exports: Record<string, unknown> = {};
  new Function('exports', commonJs?.code ?? '')(exports);
  return exports;
}

type Schema = { reference: unknown; message?: string; test?: (text: string) => boolean };

describe('valibot exports for the tree shaker', () => {
  const rewritten = rewrite(listed);

  test('each declaration exported where it stands, a renamed export kept in the list', () => {
    for (const name of ['PATTERN', 'matches', 'readStore', 'setStore', 'void_']) {
      expect(rewritten).toMatch(new RegExp(`export (const|function|let) ${name}\\b`));
    }
    expect(rewritten).toMatch(/export \{\s*void_ as void\s*\}/);
  });

  test('a function no longer names itself by its exported name', () => {
    expect(rewritten).not.toMatch(/reference: matches\b/);
    expect(rewritten).not.toMatch(/reference: void_\b/);
  });

  test('the module behaves as before: same members, same identities, shared state', () => {
    const before = load(listed);
    const after = load(rewritten);
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).sort());
    for (const module of [before, after]) {
      const matches = module.matches as (message: string) => Schema;
      const schema = matches('no');
      expect(schema.reference).toBe(matches);
      expect(schema.message).toBe('no');
      expect(schema.test?.('aaa')).toBe(true);
      expect(schema.test?.('ab')).toBe(false);
      expect((module.void as () => Schema)().reference).toBe(module.void_);
      (module.setStore as (value: number) => void)(7);
      expect((module.readStore as () => number)()).toBe(7);
    }
  });
});
