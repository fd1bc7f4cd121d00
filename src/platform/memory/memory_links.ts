import { setLinksBacking, type LaunchMode, type LinksBacking } from '../links';

/** Links in-process: records what was opened; `opens` answers whether it worked. */
export class MemoryLinks implements LinksBacking {
  readonly launched: Array<{ url: string; mode: LaunchMode }> = [];
  opens = true;

  async launchUrl(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.opens;
  }
}

export function installMemoryLinks(): MemoryLinks {
  const backing = new MemoryLinks();
  setLinksBacking(backing);
  return backing;
}
