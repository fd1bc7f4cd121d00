/**
 * A build is named by the entry script its index.html loads: the name carries a hash of the
 * build's code, so every new build names another one.
 */
export function entryScriptOf(html: string): string | null {
  return /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/.exec(html)?.[1] ?? null;
}

/** The build this page runs. */
export function runningBuild(doc: Document = document): string | null {
  return doc.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * Whether the server now serves another build than the one running. Asked past the service
 * worker (which answers for index.html from its precache) by a query of its own; false when the
 * server cannot be reached.
 */
export async function newBuildServed(doc: Document = document, fetcher: typeof fetch = fetch): Promise<boolean> {
  const running = runningBuild(doc);
  if (!running) return false;
  try {
    const reply = await fetcher(`/?build=${Date.now()}`, { cache: 'no-store' });
    if (!reply.ok) return false;
    const served = entryScriptOf(await reply.text());
    return served !== null && served !== running;
  } catch {
    return false;
  }
}
