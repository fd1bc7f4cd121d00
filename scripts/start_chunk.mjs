// A Vite plugin: every module that start-up always runs (the static imports of the named modules,
// all the way down) goes into one "start" chunk, instead of dozens of small shared chunks that
// each cost a request before the first page can render.
import { resolve } from 'node:path';

/**
 * @param {string[]} modules source paths from the project root, e.g. "src/root/start_up.tsx"
 * @param {string} entry the entry module, whose own imports stay with it so that it runs at once
 */
export function startChunk(modules, entry) {
  const start = new Set();
  const own = new Set();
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
        { name: 'boot', test: (id) => own.has(id), priority: 2 },
        { name: 'start', test: (id) => start.has(id), priority: 1 },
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
    },
  };
}
