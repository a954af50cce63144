import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { ComponentType } from 'react';

import { iconFontFiles } from './iconFontFiles';
import glyphs from './iconGlyphs.json';

/** A glyph of the cut font: naming any other fails the type check. */
export type FontAwesome5Name = keyof typeof glyphs.fontAwesome5.glyphMap;

const { glyphMap, regular, solid } = glyphs.fontAwesome5;

/** FontAwesome 5 as @expo/vector-icons draws it, on fonts that hold only the app's glyphs. */
const FontAwesome5: ComponentType<IconProps<FontAwesome5Name> & { solid?: boolean }> =
  createFA5iconSet(
    glyphMap,
    { regular, solid },
    {
      Regular: iconFontFiles.fontAwesome5Regular,
      Light: iconFontFiles.fontAwesome5Regular,
      Solid: iconFontFiles.fontAwesome5Solid,
    },
  );

export default FontAwesome5;
