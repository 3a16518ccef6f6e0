import { render, screen } from '@testing-library/react-native';
import { FormulaView } from '../FormulaView';
import { formulaPage } from './page';

// A view's line may set the markup's colour and size (a green answer, a large question); the page
// takes only a plain colour and a sane size.
describe('the text of a formula page', () => {
  test.each([
    [{ color: 'green', fontSize: 18 }, '{"color":"green","size":18}'],
    [undefined, '{"color":"","size":0}'],
    [{ color: 'red;}</style><script>', fontSize: 400 }, '{"color":"","size":0}'],
  ])('%j reaches the page as %s', (text, expected) => {
    expect(formulaPage('<p>x</p>', '#fff', text)).toContain(`,${expected});</script>`);
  });

  test('the phone\'s view hands its colour and size to its page', () => {
    render(<FormulaView html="<p>x</p>" color="green" fontSize={18} />);
    expect(screen.getByTestId('formula-view').props.source.html).toContain(',{"color":"green","size":18});</script>');
  });
});
