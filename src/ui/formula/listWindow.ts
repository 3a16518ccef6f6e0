// How a list whose cards hold formula views mounts them. Each formula view is a web page of its
// own, with its own typesetter and memory: a list mounts the cards on the screen first, then one
// screen above and below, and lets cards further away go (their formula views are drawn again
// at their remembered height when they come back).

/** FlatList props of every list that holds formula views. */
export const FORMULA_LIST_WINDOW = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 50,
  /** In screens: the one in view and half a screen above and below. */
  windowSize: 1.5,
  removeClippedSubviews: true,
} as const;

/** Formula pages that load at the same time; the rest wait their turn in mount order. */
export const FORMULA_PAGES_LOADING_AT_ONCE = 8;

/** How long a page may hold its turn without reporting a height. */
export const FORMULA_PAGE_TURN_MS = 2000;
