// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { originsOf } from './connect_origins.mjs';
import { styleAttributesToRules } from './prerender_start.mjs';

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
