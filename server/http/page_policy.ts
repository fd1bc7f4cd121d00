import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build's list of the other origins the app connects to (its AI endpoints, when set). */
export const CONNECT_ORIGINS_FILE = 'connect_origins.json';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** A CSP source for each inline script of the page, by the SHA-256 of its text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map((match) => `'sha256-${createHash('sha256').update(match[1], 'utf8').digest('base64')}'`);
}

/** A fresh nonce, one per response. */
export function newNonce(): string {
  return randomBytes(18).toString('base64');
}

/**
 * The page with `nonce` on each of its style elements, and in a `csp-nonce` meta element from
 * which the app's styling engines take it for the style elements they add.
 */
export function withNonce(html: string, nonce: string): string {
  const styled = html.replace(/<style\b/gi, `<style nonce="${nonce}"`);
  return styled.replace(/<head>/i, `<head>\n    <meta property="csp-nonce" nonce="${nonce}" />`);
}

/**
 * The app page's policy: code only from this origin and the page's own inline scripts, styles
 * from this origin or carrying the response's nonce, connections only to this origin (its
 * WebSocket included) and the build's AI endpoints.
 */
export function pagePolicy({ scriptHashes, nonce, connect }: { scriptHashes: readonly string[]; nonce: string; connect: readonly string[] }): string {
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scriptHashes].join(' '),
    `style-src 'self' 'nonce-${nonce}'`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    ['connect-src', "'self'", ...connect].join(' '),
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}

/** The origins the build lists in its connect file; none when it has none or it is unreadable. */
export function readConnectOrigins(root: string): string[] {
  try {
    const list: unknown = JSON.parse(readFileSync(join(root, CONNECT_ORIGINS_FILE), 'utf8'));
    return Array.isArray(list) ? list.filter((o): o is string => typeof o === 'string' && /^(https?|wss?):\/\/[^\s;,']+$/.test(o)) : [];
  } catch {
    return [];
  }
}
