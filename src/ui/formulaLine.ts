/** A formula view sets its markup at 1.4 times its type size (16 unless a view gives another). */
export const FORMULA_FONT_SIZE = 16;

/**
 * The type and line of a text standing beside a formula view, so that the text sits on the
 * baseline of the view's first line.
 */
export function formulaLine(fontSize: number = FORMULA_FONT_SIZE) {
  return { fontSize, lineHeight: fontSize * 1.4 };
}
