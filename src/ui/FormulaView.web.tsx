import { createElement, memo, useLayoutEffect, useRef, type MouseEvent } from 'react';
import { clearTypeset, typesetInto, warmUpTypesetter } from './formula/webTypesetter';

export type FormulaViewProps = {
  /** Question or option markup: HTML whose formulas are MathML. */
  html: string;
  backgroundColor?: string;
  /** The markup's text colour and size where a view's line sets them; by default #111 at 16. */
  color?: string;
  fontSize?: number;
};

warmUpTypesetter();

// Links in the markup never take the app's page elsewhere.
function stayOnPage(e: MouseEvent) {
  const target = e.target as Element | null;
  if (target?.closest?.('a')) e.preventDefault();
}

/**
 * Question or option markup typeset in the page itself by the one shared
 * typesetter; it takes the height of its content.
 */
function FormulaViewImpl({ html, backgroundColor, color, fontSize }: FormulaViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.visibility = 'hidden';
    typesetInto(el, html, () => {
      el.style.visibility = 'visible';
      el.dataset.typeset = 'true';
    });
    return () => {
      delete el.dataset.typeset;
      clearTypeset(el);
    };
  }, [html]);
  return createElement('div', {
    ref,
    'data-testid': 'formula-view',
    className: 'formula-view',
    onClickCapture: stayOnPage,
    style: {
      // Positioned boxes in the markup are held and clipped here: they cannot cover the rest of the app.
      position: 'relative',
      contain: 'paint',
      backgroundColor: backgroundColor ?? 'transparent',
      fontSize: fontSize ?? 16,
      lineHeight: 1.4,
      color: color ?? '#111',
      // A button around it (a tappable option row) centres its text; markup reads from the left.
      textAlign: 'left',
      fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
      overflowWrap: 'anywhere',
      overflowX: 'auto',
      maxWidth: '100%',
      minHeight: 1,
      flexShrink: 1,
    },
  });
}

/** Props are texts: a parent's redraw with the same markup leaves the typeset content alone. */
export const FormulaView = memo(FormulaViewImpl);

export default FormulaView;
