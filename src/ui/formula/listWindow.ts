// How far from the screen a formula view keeps its web page. Each formula view is a web page of
// its own, with its own typesetter and memory: a list keeps the pages of the cards on the screen
// and of those within this many screens above and below; a card further away shows its
// formulas' room (their remembered heights) and loads them again when it comes near.
export const FORMULA_SCREENS_AROUND = 0.5;

/** Formula pages that load at the same time; the rest wait their turn in the order they came near. */
export const FORMULA_PAGES_LOADING_AT_ONCE = 8;

/** How long a page may hold its turn without reporting a height. */
export const FORMULA_PAGE_TURN_MS = 2000;
