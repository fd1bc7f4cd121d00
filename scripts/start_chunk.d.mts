import type { Plugin } from 'vite';
export function startChunk(modules: string[], entry: string): Plugin;
