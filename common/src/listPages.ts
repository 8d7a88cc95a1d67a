/**
 * The long lists (travels, payments, a driver's trips) come in pages: this many items when the
 * client names no size, which the app's pages hold, and at most the bound a client may ask for.
 */
export const LIST_PAGE_SIZE = 25;
export const MAX_LIST_PAGE_SIZE = 50;
