/** Entries on one page of a category. */
export const pageSize = 10;
/** The last page a client may ask for (`pn`); deeper pages are refused. */
export const maxPage = 100;
