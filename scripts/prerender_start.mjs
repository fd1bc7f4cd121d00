// A Vite plugin: the built index.html carries the phone start pages pre-rendered in both themes
// (the first intro page, and the main screen's Home tab before any data), and a small inline
// script that shows the one a phone opens on over the page, once its fonts are in, so that the
// page's content paints before any of the app's code has loaded. The app removes it once its own
// page has rendered.
import { createServer } from 'vite';

const SHELL = 'start-shell';
/** What counts as a control of the copy; the app matches a kept tap among the same (src/utils/start_shell.ts). */
const CONTROLS = 'button, a[href], [role="button"], [role="tab"], input, textarea';

/**
 * Runs before the app's code. The names mirror the app's: the preferences "signed_in_hint" and
 * "isOnboardingCompleted" ("brivalto.prefs."), the theme holder's stored state "ThemeCubit"
 * ("brivalto.state.", 0 light, 1 dark, else the system's), and phones below 700 pixels.
 */
const chooser = `(function () {
  try {
    var read = function (key) { var text = localStorage.getItem(key); return text === null ? undefined : JSON.parse(text); };
    var shell = document.getElementById('${SHELL}');
    var signedIn = read('brivalto.prefs.signed_in_hint') === true;
    var path = location.pathname;
    var page = innerWidth >= 700 ? '' : signedIn ? (path === '/' || path === '/home' ? 'home' : '') : path === '/' && read('brivalto.prefs.isOnboardingCompleted') !== false ? 'intro' : '';
    if (!page) {
      shell.remove();
      return;
    }
    var theme = (read('brivalto.state.ThemeCubit') || {}).selectedTheme;
    var dark = theme === 1 || (theme !== 0 && matchMedia('(prefers-color-scheme: dark)').matches);
    var template = document.getElementById('${SHELL}-' + page + '-' + (dark ? 'dark' : 'light'));
    var show = function () {
      // Gone already when the app's page rendered first.
      if (!shell.isConnected || !shell.hidden) return;
      // The copy takes no focus and no pointer: a tap on it lands on the shell itself.
      var copy = document.createElement('div');
      copy.inert = true;
      copy.appendChild(template.content.cloneNode(true));
      shell.appendChild(copy);
      shell.setAttribute('aria-hidden', 'true');
      shell.hidden = false;
    };
    // A tap on one of the copy's controls is kept, and carried out by the app once its own page
    // has rendered (src/utils/start_shell.ts): the control by its kind, its text and which of
    // the controls so named it is.
    shell.addEventListener('click', function (event) {
      var controls = shell.querySelectorAll('${CONTROLS}');
      var hit = null;
      for (var i = 0; i < controls.length; i++) {
        var box = controls[i].getBoundingClientRect();
        if (event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom) hit = controls[i];
      }
      if (!hit) return;
      // The copy carries its styles inline: their text is not the control's.
      var textOf = function (element) {
        var walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        var text = '';
        for (var node = walker.nextNode(); node; node = walker.nextNode()) if (node.parentNode.nodeName !== 'STYLE') text += node.nodeValue;
        return text.trim();
      };
      var name = function (element) { return element.tagName + '|' + (element.getAttribute('aria-label') || textOf(element)); };
      var key = name(hit);
      var index = 0;
      for (var j = 0; controls[j] !== hit; j++) if (name(controls[j]) === key) index++;
      shell.setAttribute('data-tap', JSON.stringify({ key: key, index: index }));
    });
    // Shown in the page's own fonts, so that the app's page replaces it without a change of text.
    // The faces of its larger texts; a small label in another face may swap in after.
    var fonts = page === 'intro' ? ['700 24px "Inter Variable"', '400 16px "Inter Variable"', '600 16px "Inter Variable"'] : ['400 16px "Inter Variable"', '700 16px "Inter Variable"'];
    Promise.all(fonts.map(function (font) { return document.fonts.load(font); })).then(show, show);
    setTimeout(show, 3000);
  } catch (e) {}
})();`;

/**
 * Its styles are renamed, so that the app's styling engine does not take them over (they go with
 * the shell), and its test ids dropped, so that they name only the app's own page.
 */
const own = (html) => html.replaceAll('data-emotion=', 'data-start-shell-style=').replace(/ data-testid="[^"]*"/g, '');

const unescaped = (text) => text.replaceAll('&quot;', '"').replaceAll('&#x27;', "'").replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&amp;', '&');

/**
 * The markup's style attributes as rules of one style element: the page's content policy refuses
 * inline style attributes. Each keeps the precedence it had as an attribute by `!important`.
 */
export function styleAttributesToRules(html) {
  const ids = new Map();
  const markup = html.replace(/ style="([^"]*)"/g, (_, style) => {
    if (!ids.has(style)) ids.set(style, ids.size);
    return ` data-shell-style="${ids.get(style)}"`;
  });
  const rules = [...ids].map(([style, id]) => {
    const declarations = unescaped(style).split(';').filter((d) => d.trim() !== '');
    return `[data-shell-style="${id}"]{${declarations.map((d) => `${d} !important`).join(';')}}`;
  });
  return { markup, rules };
}

export function prerenderStart() {
  return {
    name: 'prerender-start',
    apply: 'build',
    async transformIndexHtml(html) {
      const server = await createServer({ configFile: false, root: process.cwd(), server: { middlewareMode: true, hmr: false, ws: false }, appType: 'custom', logLevel: 'error' });
      let shells;
      try {
        const module = await server.ssrLoadModule('/src/root/start_shell.tsx');
        shells = { intro: module.renderIntroShells(), home: module.renderHomeShells() };
      } finally {
        await server.close();
      }
      const templates = styleAttributesToRules(
        Object.entries(shells)
          .flatMap(([page, themes]) => Object.entries(themes).map(([theme, html]) => `<template id="${SHELL}-${page}-${theme}">${own(html)}</template>`))
          .join('\n    '),
      );
      const markup = [
        templates.markup,
        `<style>#${SHELL}{position:fixed;inset:0;z-index:2000;overflow:hidden}${templates.rules.join('')}</style>`,
        `<div id="${SHELL}" hidden></div>`,
        `<script>${chooser}</script>`,
      ].join('\n    ');
      if (!html.includes('<!-- start-shell -->')) throw new Error('prerender-start: index.html has no <!-- start-shell --> mark');
      return html.replace('<!-- start-shell -->', markup);
    },
  };
}
