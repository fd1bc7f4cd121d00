/*
 * Types the origin list and its build plugin for TypeScript callers.
 */
import type { Plugin } from 'vite';
export function originsOf(env: Record<string, string | undefined>): string[];
export function connectOrigins(env: Record<string, string | undefined>): Plugin;
