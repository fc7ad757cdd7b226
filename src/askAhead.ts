/** A file asked for ahead, read whole: what a fetch of it needs to answer again, or null if it failed. */
export interface AskedAhead {
  body: Blob;
  status: number;
  headers: [string, string][];
}

type Page = Window & { askedAhead?: Record<string, Promise<AskedAhead | null>> };

/**
 * Asks for files at once, as the loader will fetch them, so that the loader finds them already
 * on their way instead of asking for each picture only once its sheet has arrived. Each body is
 * read as it comes, so that nothing waits on a reader, and kept by its address for the loader's
 * fetch to take. A plain fetch, not a preload link: a throttled link can fail a fetch that
 * takes over a preload still in flight. Settles when every file has come or failed.
 * Self-contained: the page's first script carries a copy of it.
 */
export function askAhead(hrefs: readonly string[]): Promise<unknown> {
  const page = window as Page;
  const asked = (page.askedAhead = page.askedAhead || {});
  return Promise.all(
    hrefs.map((href) => {
      const url = new URL(href, document.baseURI).href;
      asked[url] = fetch(url)
        .then((response) =>
          response.ok
            ? response.blob().then((body) => ({ body, status: response.status, headers: [...response.headers] }))
            : null,
        )
        .catch(() => null);
      return asked[url];
    }),
  );
}

/**
 * The response to a file asked for ahead, once, or null when it was not asked for or failed:
 * the caller then fetches it itself.
 */
export async function takeAskedAhead(url: string): Promise<Response | null> {
  const asked = (window as Page).askedAhead;
  const early = asked?.[url];
  if (!early) return null;
  delete asked[url];
  const file = await early;
  return file && new Response(file.body, { status: file.status, headers: file.headers });
}
