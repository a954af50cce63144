import { join } from 'node:path';

import { build, type Plugin } from 'esbuild';

const root = join(__dirname, '..', '..');

/**
 * koffi picks its binary by platform from packages of its own: the Windows one becomes the
 * loader that finds koffi.node beside Kestrova.exe, the others are never asked for there.
 */
const koffiForWindows: Plugin = {
  name: 'koffi-for-windows',
  setup(onBuild) {
    // Its CommonJS face: the ES module one makes its require from import.meta, which a
    // CommonJS bundle has not.
    onBuild.onResolve({ filter: /^koffi$/ }, () => ({ path: require.resolve('koffi') }));
    onBuild.onResolve({ filter: /^@koromix\// }, ({ path }) =>
      path === '@koromix/koffi-win32-x64'
        ? { path: join(root, 'companion', 'windows', 'koffiBesideExe.ts') }
        : { path, external: true },
    );
  },
};

/** The companion and everything it imports but koffi's binary, as one script for Windows Node. */
export async function bundleKestrova(outfile: string): Promise<void> {
  await build({
    entryPoints: [join(root, 'companion', 'main.ts')],
    outfile,
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    define: {
      // Node 20 leaves it unset in a packaged program's script; koffi makes its require from it.
      __filename: 'process.execPath',
      // ws works the same without its optional native speed-ups, which Kestrova.exe does not carry.
      'process.env.WS_NO_BUFFER_UTIL': '"1"',
      'process.env.WS_NO_UTF_8_VALIDATE': '"1"',
    },
    external: ['bufferutil', 'utf-8-validate'],
    plugins: [koffiForWindows],
    logLevel: 'warning',
  });
}
