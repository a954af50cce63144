import { build } from 'esbuild';

/** Bundles one module for a plain page, its exports under `window[globalName]`. */
export async function bundleForPage(entry: string, globalName: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    globalName,
    platform: 'browser',
    target: 'chrome120',
    write: false,
  });
  const [output] = result.outputFiles;
  if (!output) throw new Error(`nothing bundled from ${entry}`);
  return output.text;
}
