/*
 * Types the plugin factory; without firstPages it defines no page groups.
 */
import type { Plugin } from 'vite';
export function startChunk(modules: string[], entry: string, firstPages?: Record<string, string>): Plugin;
