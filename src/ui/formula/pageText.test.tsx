import { render, screen } from '@testing-library/react-native';
import { FormulaView } from '../FormulaView';
import { FORMULA_PAGE_URL, formulaPageAddress } from './pageMessages';

// A view's line may set the markup's colour and size (a green answer, a large question); the page
// takes only a plain colour and a sane size, ahead of the markup in its address's fragment.
describe('the text of a formula page', () => {
  test.each([
    [{ color: 'green', fontSize: 18 }, 'color=green;size=18;'],
    [{ color: '#16a34a' }, 'color=%2316a34a;'],
    [undefined, ''],
    [{ color: 'red;}</style><script>', fontSize: 400 }, ''],
  ])('%j reaches the page as "%s" before the markup', (text, expected) => {
    expect(formulaPageAddress('<p>x;y</p>', FORMULA_PAGE_URL, text)).toBe(`${FORMULA_PAGE_URL}#${expected}${encodeURIComponent('<p>x;y</p>')}`);
  });

  test("the phone's view hands its colour and size to its page", () => {
    render(<FormulaView html="<p>x</p>" color="green" fontSize={18} />);
    expect(screen.getByTestId('formula-view').props.source.uri).toBe(`${FORMULA_PAGE_URL}#color=green;size=18;${encodeURIComponent('<p>x</p>')}`);
  });
});
