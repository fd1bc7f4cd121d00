// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { originsOf } from './connect_origins.mjs';
import { styleAttributesToRules } from './prerender_start.mjs';
import { startChunk } from './start_chunk.mjs';

describe('the build plugins behind the content policy', () => {
  it.each([
    [{}, []],
    [{ VITE_AI_ACTION_URL: 'https://ai.example.com/v1/action', VITE_AI_MENTOR_URL: ' https://ai.example.com/v1/mentor ' }, ['https://ai.example.com']],
    [{ VITE_LOCAL_BACKEND_URL: 'https://api.example.com:8443/' }, ['https://api.example.com:8443', 'wss://api.example.com:8443']],
  ])('the endpoints %o are reached at %o', (env, origins) => {
    expect(originsOf(env)).toEqual(origins);
  });

  it('moves style attributes into rules that keep their precedence and their decoded values', () => {
    const { markup, rules } = styleAttributesToRules('<div style="width:100%"></div><i style="font-family:&quot;Inter&quot;;--v:a"></i><b style="width:100%"></b>');
    expect(markup).toBe('<div data-shell-style="0"></div><i data-shell-style="1"></i><b data-shell-style="0"></b>');
    expect(rules).toEqual(['[data-shell-style="0"]{width:100% !important}', '[data-shell-style="1"]{font-family:"Inter" !important;--v:a !important}']);
  });
});

describe('the start chunk plugin', () => {
  it('has the page ask for the start chunk and what it imports while it is parsed, once each', () => {
    const plugin = startChunk([], 'src/main.tsx') as unknown as {
      configResolved: (c: { base: string }) => void;
      transformIndexHtml: { handler: (html: string, ctx: { bundle: Record<string, unknown> }) => Array<{ attrs: { href: string; rel: string } }> };
    };
    plugin.configResolved({ base: '/' });
    const bundle = {
      'assets/start-a.js': { type: 'chunk', name: 'start', fileName: 'assets/start-a.js', imports: ['assets/boot-b.js', 'assets/runtime-c.js'] },
      'assets/page-d.js': { type: 'chunk', name: 'page', fileName: 'assets/page-d.js', imports: [] },
    };
    const html = '<link rel="modulepreload" crossorigin href="/assets/boot-b.js">';
    const tags = plugin.transformIndexHtml.handler(html, { bundle });
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ['modulepreload', '/assets/runtime-c.js'],
      ['modulepreload', '/assets/start-a.js'],
    ]);
  });
});
