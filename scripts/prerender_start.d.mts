/*
 * Types the Vite plugin that prerenders start pages, and its style helper.
 */
import type { Plugin } from 'vite';
export function prerenderStart(): Plugin;
export function styleAttributesToRules(html: string): { markup: string; rules: string[] };
