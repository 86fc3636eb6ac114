// Metro turns a call of this into a download of the module's chunk that defines its code without running
// it (the later `import()` of the same module then only runs it). Tests define it as a no-op.
declare function __prefetchImport(path: string): void;

/** Downloads the article screen's code ahead of the first tap on an article. */
export function prefetchArticleScreen(): void {
  __prefetchImport('../pages/home/NewsDetailPage');
}
