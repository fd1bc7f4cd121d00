/**
 * Types the JavaScript bench helpers for figures and targets, so TypeScript benches can import
 * them.
 */
export function percentile(sorted: number[], p: number): number;
export function summary(values: number[]): { n: number; p50: number; p99: number; max: number };
export function ms(n: number): string;
export function target(what: string, met: boolean): boolean;
export function machine(): string;
