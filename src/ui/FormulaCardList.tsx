import { useCallback, type ReactElement } from 'react';
import { useWindowDimensions } from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { FORMULA_SCREENS_AROUND } from './formula/listWindow';
import { FormulaListCell, FormulaListWindow, useFormulaListWindow } from './FormulaListWindow';

export type FormulaCardListProps<T> = {
  testID: string;
  cards: readonly T[];
  /** A card's key; a card that keeps its key keeps its place. */
  keyOf: (card: T, position: number) => string;
  /** Cards of one kind share cells: a cell scrolled away is filled with the next card of its kind. */
  kindOf: (card: T) => string;
  renderCard: (card: T, position: number) => ReactElement;
  footer: ReactElement;
};

// On the phone every formula view is a web page of its own. The list draws only the cards near
// the screen, and a card scrolled away hands its cell to the next one coming near: the cell's
// formula views keep their pages and typeset the new card's markup in them, instead of every
// card loading pages afresh and leaving the old ones for the renderer to collect. Cells are
// drawn for the screen and FORMULA_SCREENS_AROUND screens around it, as far as the other lists
// keep their pages.
export function FormulaCardList<T>({ testID, cards, keyOf, kindOf, renderCard, footer }: FormulaCardListProps<T>) {
  const { height } = useWindowDimensions();
  const { scrollProps, windowPlace } = useFormulaListWindow({ drawsNearOnly: true });
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderCard(item, index), [renderCard]);
  return (
    <FormulaListWindow place={windowPlace}>
    <FlashList
      {...scrollProps}
      testID={testID}
      style={LIST_STYLE}
      data={cards}
      keyExtractor={keyOf}
      getItemType={kindOf}
      renderItem={renderItem}
      drawDistance={Math.round(FORMULA_SCREENS_AROUND * height)}
      // A cell beyond the drawn stretch is not kept for later: its pages would stay alive.
      maxItemsInRecyclePool={0}
      ListFooterComponent={footer}
      // Each cell tells where it lies, so that the pages on the screen load first.
      CellRendererComponent={FormulaListCell}
    />
    </FormulaListWindow>
  );
}

const LIST_STYLE = { flex: 1, backgroundColor: '#fff' } as const;
