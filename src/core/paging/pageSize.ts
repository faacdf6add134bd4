/** The page size of every list request; a reply this long is a full page. */
export const PAGE_SIZE = 20;
