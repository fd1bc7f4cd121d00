/*
 * Records a shallow copy of each shared content and answers with a result that tests can change
 * beforehand; installing it routes the port's share calls here.
 */
import { setShareBacking, type ShareBacking, type ShareContent, type ShareResult } from '../share';

/** Sharing in-process: records what was shared; `result` is the answer. */
export class MemoryShare implements ShareBacking {
  readonly shared: ShareContent[] = [];
  result: ShareResult = 'shared';

  async share(content: ShareContent): Promise<ShareResult> {
    this.shared.push({ ...content });
    return this.result;
  }
}

export function installMemoryShare(): MemoryShare {
  const backing = new MemoryShare();
  setShareBacking(backing);
  return backing;
}
