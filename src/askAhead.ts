/**
 * Asks the browser for files at once, the way the loader will fetch them, so
 * that the loader finds them already on their way instead of asking for each
 * image only once its sheet has arrived. Settles when every file has come or
 * failed. Self-contained: the page's first script carries a copy of it.
 */
export function askAhead(hrefs: readonly string[]): Promise<unknown> {
  return Promise.all(
    hrefs.map((href) => {
      const link = Object.assign(document.createElement('link'), { rel: 'preload', as: 'fetch', href });
      link.crossOrigin = 'anonymous';
      const settled = new Promise((resolve) => {
        link.onload = link.onerror = resolve;
      });
      document.head.appendChild(link);
      return settled;
    }),
  );
}
