/**
 * Types the budget and size figures, in bytes, for TypeScript importers.
 */
export const FIRST_PAGE_BUDGET: number;
export function javascriptSizes(dist: string): {
  firstPage: string[];
  firstPageBytes: number;
  allFiles: number;
  allBytes: number;
};
