/**
 * Turns plain text into HTML text and wraps finished markup in a small page with inline styles.
 * The page escapes its title itself but inserts the body as it stands.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // One pass handles each character once, so "a<b" becomes "a&lt;b" and the new ampersand is not
  // escaped again. A character added to the pattern needs an entry in ESCAPES too.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A minimal standalone page; `body` must already be escaped markup. */
export function htmlPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;color:#1e1e1e}
h1{font-size:1.4rem}label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}
button{margin-top:1rem;padding:.6rem 1.2rem;border:0;border-radius:6px;background:#68cc40;color:#fff;font-weight:600;cursor:pointer}
button.secondary{background:#888}.error{color:#f81b1b}.message{border-bottom:1px solid #ddd;padding:.8rem 0}
.meta{color:#666;font-size:.85rem}pre{white-space:pre-wrap;font-family:inherit}</style>
</head><body>${body}</body></html>`;
}
