/*
 * Renders two glyphs of the web component and follows them from the blank first frame to the drawn
 * one. A small fake `document` records each style element's text, which is how the test counts
 * font declarations. The component's painted and declared flags live in its module and are never
 * reset, so only the first render in a test run of this module can see the blank frame.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { FontAwesome } from './startGlyphs.web';

// The address the web build hands over for the font file.
jest.mock('./startGlyphCodes', () => ({ ...jest.requireActual('./startGlyphCodes'), FONT_AWESOME_FILE: '/assets/Fonts/FontAwesome.0123abcd.ttf' }));

test('a glyph is blank in the first frame, then its code in the FontAwesome font, drawn as the icon library draws it; the font is declared once', async () => {
  const declared: string[] = [];
  const fakeDocument = {
    createElement: () => ({ textContent: '' }),
    head: { appendChild: (el: { textContent: string }) => declared.push(el.textContent) },
  };
  (globalThis as { document?: unknown }).document = fakeDocument;
  try {
    const { toJSON } = render(
      <>
        <FontAwesome name="chevron-right" size={14} color="white" />
        <FontAwesome name="pencil" size={16} color="green" />
      </>,
    );
    // The first frame: the empty text that the library draws until its font is in; no font asked for.
    expect(toJSON()).toMatchObject([
      { type: 'Text', children: null },
      { type: 'Text', children: null },
    ]);
    expect(declared).toEqual([]);
    // Lets the animation frame and the zero timeout after it run, which turns both glyphs on.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
  } finally {
    // Removed even when a check fails, so nothing later finds a `document`.
    delete (globalThis as { document?: unknown }).document;
  }
  const chevron = screen.getByText(String.fromCodePoint(0xf054));
  expect(StyleSheet.flatten(chevron.props.style)).toEqual({ fontSize: 14, color: 'white', fontFamily: 'FontAwesome', fontWeight: 'normal', fontStyle: 'normal' });
  expect(screen.getByText(String.fromCodePoint(0xf040))).toHaveStyle({ fontSize: 16, color: 'green' });
  expect(declared).toEqual(['@font-face{font-family:FontAwesome;src:url("/assets/Fonts/FontAwesome.0123abcd.ttf")}']);
});
