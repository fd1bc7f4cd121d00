/*
 * Types the session-refresh plugin's factory, which takes no arguments.
 */
import type { Plugin } from 'vite';
export function earlySession(): Plugin;
