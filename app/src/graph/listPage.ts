/**
 * How many items the app asks for in each page of a long list (travels, payments, a driver's
 * trips): a screenful and a half on a phone, well under the service's bound of 50.
 */
export const LIST_PAGE_SIZE = 25;
