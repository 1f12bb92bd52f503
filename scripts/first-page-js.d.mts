/**
 * Types first-page-js.mjs for TypeScript callers; both byte totals are gzipped sizes.
 */
export function javascriptSizes(dist: string): {
  firstPage: string[];
  firstPageBytes: number;
  allFiles: number;
  allBytes: number;
};
