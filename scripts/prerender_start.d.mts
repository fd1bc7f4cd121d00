import type { Plugin } from 'vite';
export function prerenderStart(): Plugin;
