// The request bodies read the page size under this path.
export { PAGE_SIZE } from './pageSize';
