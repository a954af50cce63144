// Cuts the icon fonts to the glyphs the app's code names, as TTF for Android and WOFF2 for the
// web, and writes the glyph map the icon components are typed by.
//
//   npm run cut:icons      writes assets/fonts/ and src/ui/icons/iconGlyphs.json
//   npm run check:icons    fails when the code names a glyph they lack
//
// A glyph is "named" when a string literal of a source file is one of the font's glyph names; the
// glyph map then types the icon components, so a name outside it fails the type check as well.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

const root = resolve(__dirname, '..');
const vendor = join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const glyphsFile = join(root, 'src', 'ui', 'icons', 'iconGlyphs.json');
const fontsFolder = join(root, 'assets', 'fonts');

type GlyphMap = Record<string, number>;

interface IconGlyphs {
  fontAwesome5: { glyphMap: GlyphMap; regular: string[]; solid: string[] };
  antDesign: { glyphMap: GlyphMap };
}

const readJson = <T>(path: string) => JSON.parse(readFileSync(path, 'utf8')) as T;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function literalsOf(files: string[]): Set<string> {
  const found = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9-]+)['"]/g)) {
      if (match[1]) found.add(match[1]);
    }
  }
  return found;
}

function pick(glyphMap: GlyphMap, names: Iterable<string>): GlyphMap {
  return Object.fromEntries(
    [...names].sort().flatMap((name) => {
      const code = glyphMap[name];
      return code === undefined ? [] : [[name, code]];
    }),
  );
}

/** The glyphs the code names, per font and style. */
function wantedGlyphs(): IconGlyphs {
  const files = sourceFiles(join(root, 'src'));
  const literals = literalsOf(files);
  const fa5Map = readJson<GlyphMap>(join(vendor, 'glyphmaps', 'FontAwesome5Free.json'));
  const fa5Styles = readJson<Record<string, string[]>>(
    join(vendor, 'glyphmaps', 'FontAwesome5Free_meta.json'),
  );
  // Brand glyphs (and module names such as "react") are left out: no icon of the app is a brand.
  const drawable = [...literals].filter((name) =>
    ['regular', 'solid'].some((style) => fa5Styles[style]?.includes(name)),
  );
  const fa5 = pick(fa5Map, drawable);
  const inStyle = (style: string) =>
    Object.keys(fa5).filter((name) => fa5Styles[style]?.includes(name));
  // AntDesign shares many glyph names with FontAwesome: only the files that draw it count for it.
  const antFiles = files.filter((file) => readFileSync(file, 'utf8').includes('AntDesign'));
  const antMap = readJson<GlyphMap>(join(vendor, 'glyphmaps', 'AntDesign.json'));
  return {
    fontAwesome5: { glyphMap: fa5, regular: inStyle('regular'), solid: inStyle('solid') },
    antDesign: { glyphMap: pick(antMap, literalsOf(antFiles)) },
  };
}

interface CutFont {
  name: string;
  source: string;
  glyphs: string[];
  glyphMap: GlyphMap;
}

function cutFonts(glyphs: IconGlyphs): CutFont[] {
  const fa5 = glyphs.fontAwesome5;
  return [
    {
      name: 'FontAwesome5_Regular',
      source: 'FontAwesome5_Regular.ttf',
      glyphs: fa5.regular,
      glyphMap: fa5.glyphMap,
    },
    {
      name: 'FontAwesome5_Solid',
      source: 'FontAwesome5_Solid.ttf',
      glyphs: fa5.solid,
      glyphMap: fa5.glyphMap,
    },
    {
      name: 'AntDesign',
      source: 'AntDesign.ttf',
      glyphs: Object.keys(glyphs.antDesign.glyphMap),
      glyphMap: glyphs.antDesign.glyphMap,
    },
  ];
}

/** The code points a font's character map holds. */
async function codePointsOf(font: Buffer): Promise<Set<number>> {
  const { Blob, Face } = await import('harfbuzzjs');
  return new Set(new Face(new Blob(await convert(font, 'sfnt'))).collectUnicodes());
}

async function lacking(font: Buffer, cut: CutFont): Promise<string[]> {
  const held = await codePointsOf(font);
  return cut.glyphs.filter((name) => !held.has(cut.glyphMap[name] ?? -1));
}

async function main(check: boolean): Promise<void> {
  const glyphs = wantedGlyphs();
  const faults: string[] = [];
  if (check) {
    const written = readJson<IconGlyphs>(glyphsFile);
    if (JSON.stringify(written) !== JSON.stringify(glyphs)) {
      faults.push(`${glyphsFile} is not the glyph map the code asks for`);
    }
  }
  for (const cut of cutFonts(glyphs)) {
    const ttfPath = join(fontsFolder, `${cut.name}.ttf`);
    const woffPath = join(fontsFolder, `${cut.name}.woff2`);
    if (!check) {
      const original = readFileSync(join(vendor, 'Fonts', cut.source));
      const text = String.fromCodePoint(...cut.glyphs.map((name) => cut.glyphMap[name] ?? 0));
      const ttf = await subsetFont(original, text, { targetFormat: 'truetype' });
      writeFileSync(ttfPath, ttf);
      writeFileSync(woffPath, await convert(ttf, 'woff2'));
    }
    for (const path of [ttfPath, woffPath]) {
      const missing = await lacking(readFileSync(path), cut);
      if (missing.length > 0) faults.push(`${path} lacks ${missing.join(', ')}`);
    }
  }
  if (!check) writeFileSync(glyphsFile, `${JSON.stringify(glyphs, null, 2)}\n`);
  if (faults.length > 0) {
    console.error(`${faults.join('\n')}\nrun: npm run cut:icons`);
    process.exit(1);
  }
  const counts = cutFonts(glyphs).map((cut) => `${cut.name} ${cut.glyphs.length}`);
  console.log(`icon fonts hold every glyph the code names (${counts.join(', ')})`);
}

main(process.argv.includes('--check')).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
