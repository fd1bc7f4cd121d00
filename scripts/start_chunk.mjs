// A Vite plugin: every module that start-up always runs (the static imports of the named modules,
// all the way down) goes into one "start" chunk, instead of dozens of small shared chunks that
// each cost a request before the first page can render. Likewise each page the app can start on
// comes in one chunk of its own, plus one chunk of what two or more of them share: over HTTP/1.1's
// six connections and a slow network, every further file of a first page costs a round trip.
import { resolve } from 'node:path';

/** Source bytes below which the modules some first pages share stay in the start chunk. */
const SMALL_SET_BYTES = 8_000;

/**
 * @param {string[]} modules source paths from the project root, e.g. "src/root/start_up.tsx"
 * @param {string} entry the entry module, whose own imports stay with it so that it runs at once
 * @param {Record<string, string>} firstPages the modules of the pages the app can start on, by a name for their chunk
 */
export function startChunk(modules, entry, firstPages = {}) {
  const start = new Set();
  const own = new Set();
  /** Module id → the names of the first pages whose code includes it, e.g. "main+main_wide". */
  const pagesOf = new Map();
  const names = Object.keys(firstPages);
  /** Every non-empty set of first pages, as its key; the groups are fixed before the build knows which occur. */
  const sharingSets = () => {
    const keys = [];
    for (let mask = 1; mask < 1 << names.length; mask++) keys.push(names.filter((_, i) => mask & (1 << i)).join('+'));
    return keys;
  };
  let base = '/';
  return {
    name: 'start-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // The entry loads the start chunk with a dynamic import, which the browser would request only
    // once the entry has run: the page asks for it (and what it imports) while it is being parsed.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.name === 'start');
        if (!chunk) return [];
        const files = [...chunk.imports, chunk.fileName].filter((file) => !html.includes(`href="${base + file}"`));
        return files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' }));
      },
    },
    config() {
      // The entry's own imports form a small chunk of their own, so that the entry does not wait for the large one.
      const groups = [
        { name: 'boot', test: (id) => own.has(id), priority: names.length + 2 },
        { name: 'start', test: (id) => start.has(id), priority: names.length + 1 },
        // One chunk for each set of first pages that share modules: a page loads only code it runs.
        // A module's imports are shared by at least its pages: the wider sets go first, so that each
        // group's chunk, which takes the imports it finds still free, takes only its own set's.
        ...sharingSets().map((key) => ({ name: `page_${key.replaceAll('+', '_')}`, test: (id) => pagesOf.get(id) === key, priority: key.split('+').length })),
      ];
      return { build: { rolldownOptions: { output: { codeSplitting: { groups } } } } };
    },
    buildEnd() {
      const closure = (roots) => {
        const found = new Set();
        const visit = (id) => {
          if (found.has(id)) return;
          const info = this.getModuleInfo(id);
          if (!info) return;
          found.add(id);
          for (const next of info.importedIds) visit(next);
        };
        for (const root of roots) visit(resolve(root));
        return found;
      };
      own.clear();
      for (const id of closure([entry])) if (id !== resolve(entry)) own.add(id);
      start.clear();
      for (const id of closure(modules)) if (!own.has(id)) start.add(id);
      pagesOf.clear();
      const sets = new Map();
      for (const name of names) {
        for (const id of closure([firstPages[name]])) {
          if (own.has(id) || start.has(id)) continue;
          if (!sets.has(id)) sets.set(id, []);
          sets.get(id).push(name);
        }
      }
      for (const [id, pages] of sets) pagesOf.set(id, pages.join('+'));
      // A set with little code is not worth a round trip of its own: it goes with the start chunk.
      const sizes = new Map();
      for (const [id, key] of pagesOf) sizes.set(key, (sizes.get(key) ?? 0) + (this.getModuleInfo(id)?.code?.length ?? 0));
      for (const [id, key] of pagesOf) {
        if (sizes.get(key) >= SMALL_SET_BYTES) continue;
        pagesOf.delete(id);
        start.add(id);
      }
      if (process.env.DEBUG_CHUNKS) console.log(sizes);
    },
  };
}
