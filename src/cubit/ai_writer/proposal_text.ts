/** The shared, append-only chunk list behind a line of ProposalText versions. */
class ChunkLog {
  constructor(
    readonly parts: string[] = [],
    public joined = '',
    public joinedCount = 0,
  ) {}
}

/**
 * An immutable proposal text that grows by appending. Each version shares its
 * predecessor's chunk list, so an append costs the same whatever the length so
 * far; the text is joined only when read, from where the last read stopped.
 */
export class ProposalText {
  private constructor(
    private readonly log: ChunkLog,
    /** Chunks in this version. */
    readonly chunkCount: number,
    /** Characters in this version. */
    readonly length: number,
  ) {}

  static readonly empty = new ProposalText(new ChunkLog(), 0, 0);

  static of(text: string): ProposalText {
    return ProposalText.empty.append(text);
  }

  append(chunk: string): ProposalText {
    if (chunk === '') return this;
    let log = this.log;
    // Appending to an older version starts a list of its own, so later versions stay as they were.
    if (log.parts.length !== this.chunkCount) log = new ChunkLog(log.parts.slice(0, this.chunkCount));
    log.parts.push(chunk);
    return new ProposalText(log, this.chunkCount + 1, this.length + chunk.length);
  }

  /** This version grew from `earlier` by appending only, so a view of `earlier` may append the rest. */
  continues(earlier: ProposalText): boolean {
    return earlier.log === this.log && earlier.chunkCount <= this.chunkCount;
  }

  /** The text appended after the first `chunkCount` chunks: what a view that appends shows next. */
  since(chunkCount: number): string {
    return this.log.parts.slice(Math.max(0, chunkCount), this.chunkCount).join('');
  }

  get text(): string {
    const log = this.log;
    if (this.chunkCount === log.joinedCount) return log.joined;
    if (this.chunkCount > log.joinedCount) {
      log.joined += log.parts.slice(log.joinedCount, this.chunkCount).join('');
      log.joinedCount = this.chunkCount;
      return log.joined;
    }
    return log.parts.slice(0, this.chunkCount).join('');
  }

  toString(): string {
    return this.text;
  }

  /** Versions of one line compare without reading their text. */
  equals(other: unknown): boolean {
    if (!(other instanceof ProposalText)) return false;
    if (other.length !== this.length) return false;
    if (other.log === this.log) return other.chunkCount === this.chunkCount;
    return other.text === this.text;
  }
}
