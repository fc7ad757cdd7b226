/**
 * Asks the browser for files at once, the way the loader will fetch them, so
 * that the loader finds them already on their way instead of asking for each
 * image only once its sheet has arrived. Self-contained: the page's first
 * script carries a copy of it.
 */
export function askAhead(hrefs: readonly string[]): void {
  for (const href of hrefs) {
    const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'fetch', href });
    link.crossOrigin = 'anonymous';
    document.head.appendChild(link);
  }
}
