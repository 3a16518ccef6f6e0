import { Fragment } from 'react';
import type { FormulaCardListProps } from './FormulaCardList';
import { ScrollView } from './StyledPrimitives';

export type { FormulaCardListProps } from './FormulaCardList';

// The web build typesets every formula in the app's own document, so there are no pages to
// share between cards: the cards are laid out one after another.
export function FormulaCardList<T>({ testID, cards, keyOf, renderCard, footer }: FormulaCardListProps<T>) {
  return (
    <ScrollView testID={testID} tw="flex-1 bg-white">
      {cards.map((card, position) => (
        <Fragment key={keyOf(card, position)}>{renderCard(card, position)}</Fragment>
      ))}
      {footer}
    </ScrollView>
  );
}
