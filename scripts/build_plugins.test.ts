// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { originsOf } from './connect_origins.mjs';
import { styleAttributesToRules } from './prerender_start.mjs';
import { startChunk } from './start_chunk.mjs';

// These cases call the plugins' functions directly on small inputs, with no build run, so a
// failure points at one rule of the origin list or of the style rewriting.
describe('the build plugins behind the content policy', () => {
  // The second row holds two addresses on one host, one padded with spaces, and expects a single
  // origin, so it covers both trimming and merging. The third expects the port kept, the closing
  // slash dropped and a wss: origin added, which the AI addresses do not get.
  it.each([
    [{}, []],
    [{ VITE_AI_ACTION_URL: 'https://ai.example.com/v1/action', VITE_AI_MENTOR_URL: ' https://ai.example.com/v1/mentor ' }, ['https://ai.example.com']],
    [{ VITE_LOCAL_BACKEND_URL: 'https://api.example.com:8443/' }, ['https://api.example.com:8443', 'wss://api.example.com:8443']],
  ])('the endpoints %o are reached at %o', (env, origins) => {
    expect(originsOf(env)).toEqual(origins);
  });

  it('moves style attributes into rules that keep their precedence and their decoded values', () => {
    // The first and third elements share one style, so both are marked 0 and one rule serves them.
    // The second has an encoded quote, which must come out as a real one, since a style sheet does
    // not decode HTML entities.
    const { markup, rules } = styleAttributesToRules('<div style="width:100%"></div><i style="font-family:&quot;Inter&quot;;--v:a"></i><b style="width:100%"></b>');
    expect(markup).toBe('<div data-shell-style="0"></div><i data-shell-style="1"></i><b data-shell-style="0"></b>');
    // An inline style outranks ordinary style sheet rules; !important on each declaration, the
    // custom property included, keeps that rank after the move.
    expect(rules).toEqual(['[data-shell-style="0"]{width:100% !important}', '[data-shell-style="1"]{font-family:"Inter" !important;--v:a !important}']);
  });
});

describe('the start chunk plugin', () => {
  it('has the page ask for the start chunk and what it imports while it is parsed, once each', () => {
    // The cast names just the hooks the test calls, in the shapes used here.
    const plugin = startChunk([], 'src/main.tsx') as unknown as {
      configResolved: (c: { base: string }) => void;
      transformIndexHtml: { handler: (html: string, ctx: { bundle: Record<string, unknown> }) => Array<{ attrs: { href: string; rel: string } }> };
    };
    // The base goes in first, as Vite would do it, because the expected addresses are the base
    // followed by the chunk's file name.
    plugin.configResolved({ base: '/' });
    const bundle = {
      'assets/start-a.js': { type: 'chunk', name: 'start', fileName: 'assets/start-a.js', imports: ['assets/boot-b.js', 'assets/runtime-c.js'] },
      'assets/page-d.js': { type: 'chunk', name: 'page', fileName: 'assets/page-d.js', imports: [] },
    };
    // The page already preloads boot-b, so of the start chunk's two imports only runtime-c is
    // still asked for, followed by start-a itself. The page-d chunk is not imported by start and
    // gets no tag.
    const html = '<link rel="modulepreload" crossorigin href="/assets/boot-b.js">';
    const tags = plugin.transformIndexHtml.handler(html, { bundle });
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/assets/runtime-c.js'],
      ['modulepreload', '/assets/start-a.js'],
    ]);
  });
});

describe("the start chunk plugin's groups", () => {
  /** The plugin run over a module graph given as importer → imports, with each module's code size. */
  function groupsOver(graph: Record<string, string[]>, sizes: Record<string, number>, firstPages: Record<string, string>) {
    const plugin = startChunk(['/start.ts'], '/main.ts', firstPages) as unknown as {
      config: () => { build: { rolldownOptions: { output: { codeSplitting: { groups: Array<{ name: string; test: (id: string) => boolean; priority: number }> } } } } };
      buildEnd: (this: { getModuleInfo: (id: string) => unknown }) => void;
    };
    // The groups are taken before buildEnd has seen the module graph, so their test functions must
    // look up a module's place when they are called.
    const groups = plugin.config().build.rolldownOptions.output.codeSplitting.groups;
    plugin.buildEnd.call({ getModuleInfo: (id: string) => (id in graph ? { importedIds: graph[id], code: 'x'.repeat(sizes[id] ?? 10_000) } : null) });
    // The chunk a module lands in: the matching group of the highest priority.
    return (id: string) => groups.filter((g) => g.test(id)).sort((a, b) => b.priority - a.priority)[0]?.name;
  }

  it('puts each set of first pages that share code in a chunk of its own, and a set with little code in the start chunk', () => {
    // Reach follows imports through other pages: sign_in imports intro, so the carousel counts for
    // intro, sign_in and home. Unlisted sizes default to 10,000 characters; tiny has 100, which is
    // the little code that sends it to the start chunk.
    const chunkOf = groupsOver(
      {
        '/main.ts': ['/log.ts'],
        '/log.ts': [],
        '/start.ts': ['/react.ts'],
        '/react.ts': [],
        '/intro.tsx': ['/carousel.tsx', '/react.ts'],
        '/sign_in.tsx': ['/intro.tsx', '/field.tsx', '/tiny.ts'],
        '/home.tsx': ['/carousel.tsx', '/tiny.ts'],
        '/carousel.tsx': ['/embla.js'],
        '/embla.js': [],
        '/field.tsx': [],
        '/tiny.ts': [],
      },
      { '/tiny.ts': 100 },
      { intro: '/intro.tsx', sign_in: '/sign_in.tsx', home: '/home.tsx' },
    );
    expect(
      Object.fromEntries(['/log.ts', '/react.ts', '/intro.tsx', '/sign_in.tsx', '/field.tsx', '/home.tsx', '/carousel.tsx', '/embla.js', '/tiny.ts'].map((id) => [id, chunkOf(id)])),
    ).toEqual({
      '/log.ts': 'boot',
      '/react.ts': 'start',
      '/intro.tsx': 'page_intro_sign_in',
      '/sign_in.tsx': 'page_sign_in',
      '/field.tsx': 'page_sign_in',
      '/home.tsx': 'page_home',
      '/carousel.tsx': 'page_intro_sign_in_home',
      '/embla.js': 'page_intro_sign_in_home',
      '/tiny.ts': 'start',
    });
  });
});
