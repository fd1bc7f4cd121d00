/**
 * Types the asynchronous browser lookup and the launch options containing its result.
 */
export function findChromium(): Promise<string>;
export function chromiumLaunchOptions(): Promise<{ executablePath: string; headless: boolean; args: string[] }>;
