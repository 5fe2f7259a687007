/** Five rows at first, then one per batch, keeping a window of three screens. */
export const LIST_WINDOW = { initialNumToRender: 5, maxToRenderPerBatch: 1, windowSize: 3 } as const;
