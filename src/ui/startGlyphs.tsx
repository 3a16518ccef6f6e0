import type { ComponentType } from 'react';
import { StartGlyphSet } from './startGlyphSet';

// The phone's bundle holds the glyph set from the start.
export const FontAwesome = StartGlyphSet;
export default FontAwesome;

/** Nothing to hand over on the phone (the web build's first screen waits for the set). */
export function provideStartGlyphs(_set: ComponentType<any>): void {}
