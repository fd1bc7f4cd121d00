import { STREAM_ENDED, STREAM_ERROR } from '../../utils/ai_action_endpoint';

export interface ScanStep {
  /** Text that can be shown now; never part of a marker. */
  readonly text: string;
  readonly ended: boolean;
  readonly failed: boolean;
}

/** Whether the last `k` characters of `s` could start (or, for the error marker, be) a marker. */
function couldBeMarker(s: string, k: number, ended: string): boolean {
  const tail = s.slice(s.length - k);
  return (k < ended.length && ended.startsWith(tail)) || STREAM_ERROR.startsWith(tail);
}

/**
 * Finds the markers of an action reply chunk by chunk, also when one is split
 * across chunks. Only a tail no longer than a marker is held back, so each chunk
 * costs the same to scan whatever came before it. The end marker ends the reply
 * and the text before it is kept; the error marker fails it when it is a chunk of
 * its own or the last text of the reply.
 */
export class ProposalStreamScanner {
  private held = '';
  private outcome: 'ended' | 'failed' | null = null;
  private readonly longest: number;

  /** `endMarker`: the template replies end at the marker without its leading blank. */
  constructor(private readonly endMarker: string = STREAM_ENDED) {
    this.longest = Math.max(endMarker.length, STREAM_ERROR.length);
  }

  get isFinished(): boolean {
    return this.outcome !== null;
  }

  push(chunk: string): ScanStep {
    if (this.outcome !== null) return this.step('');
    if (chunk === STREAM_ERROR) return this.fail();
    const s = this.held + chunk;
    const end = s.indexOf(this.endMarker);
    if (end >= 0) {
      this.held = '';
      this.outcome = 'ended';
      return this.step(s.slice(0, end));
    }
    let keep = Math.min(s.length, this.longest);
    while (keep > 0 && !couldBeMarker(s, keep, this.endMarker)) keep--;
    this.held = s.slice(s.length - keep);
    return this.step(s.slice(0, s.length - keep));
  }

  /** The reply closed without the end marker. */
  finish(): ScanStep {
    if (this.outcome !== null) return this.step('');
    if (this.held === STREAM_ERROR) return this.fail();
    const rest = this.held;
    this.held = '';
    this.outcome = 'ended';
    return this.step(rest);
  }

  private fail(): ScanStep {
    this.held = '';
    this.outcome = 'failed';
    return this.step('');
  }

  private step(text: string): ScanStep {
    return { text, ended: this.outcome === 'ended', failed: this.outcome === 'failed' };
  }
}
