import type { Certification } from '../../models/certification';
import type { Portfolio } from '../../models/portfolio';
import { ProposalText } from './proposal_text';

/** The length codes the writer accepts. */
export type ProposalLength = 'auto' | 'below_150' | '150_to_250' | 'above_250';

/** What the option form edits; every writer state carries them. */
export interface AiWriterOptions {
  /** At most one: choosing replaces. */
  readonly selectedPortfolios: readonly Portfolio[];
  /** At most one: choosing replaces. */
  readonly selectedCertifications: readonly Certification[];
  readonly enableEmojis: boolean;
  readonly textLength: ProposalLength | string;
  readonly summaryText: string;
}

export const defaultAiWriterOptions: AiWriterOptions = Object.freeze({
  selectedPortfolios: Object.freeze([]) as readonly Portfolio[],
  selectedCertifications: Object.freeze([]) as readonly Certification[],
  enableEmojis: true,
  textLength: 'auto',
  summaryText: '',
});

function sameList<T extends { equals(other: T): boolean }>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item.equals(b[i]));
}

function sameOptions(a: AiWriterOptions, b: AiWriterOptions): boolean {
  return (
    a.enableEmojis === b.enableEmojis &&
    a.textLength === b.textLength &&
    a.summaryText === b.summaryText &&
    sameList(a.selectedPortfolios, b.selectedPortfolios) &&
    sameList(a.selectedCertifications, b.selectedCertifications)
  );
}

/** The proposal writer of one job. */
export abstract class AiWriterState implements AiWriterOptions {
  abstract readonly kind: 'initial' | 'inProgress' | 'success' | 'failure';
  readonly selectedPortfolios: readonly Portfolio[];
  readonly selectedCertifications: readonly Certification[];
  readonly enableEmojis: boolean;
  readonly textLength: string;
  readonly summaryText: string;

  constructor(options: AiWriterOptions = defaultAiWriterOptions) {
    this.selectedPortfolios = options.selectedPortfolios;
    this.selectedCertifications = options.selectedCertifications;
    this.enableEmojis = options.enableEmojis;
    this.textLength = options.textLength;
    this.summaryText = options.summaryText;
  }

  get options(): AiWriterOptions {
    return {
      selectedPortfolios: this.selectedPortfolios,
      selectedCertifications: this.selectedCertifications,
      enableEmojis: this.enableEmojis,
      textLength: this.textLength,
      summaryText: this.summaryText,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof AiWriterState && other.kind === this.kind && sameOptions(this, other);
  }
}

/** The options are being edited; the only state in which they change. */
export class AiWriterInitial extends AiWriterState {
  readonly kind = 'initial';
}

/** The request was started and no text has arrived. */
export class AiWriterLoadInProgress extends AiWriterState {
  readonly kind = 'inProgress';
}

/** A proposal: streaming in, ended, or read from store. */
export class AiWriterLoadSuccess extends AiWriterState {
  readonly kind = 'success';
  /** The text so far as appended chunks; `text.since(n)` gives what followed an earlier version. */
  readonly text: ProposalText;

  constructor(
    options: AiWriterOptions,
    proposal: ProposalText | string,
    /** True while chunks arrive. */
    readonly isStreaming: boolean,
  ) {
    super(options);
    this.text = typeof proposal === 'string' ? ProposalText.of(proposal) : proposal;
  }

  /** The text so far; joined when read. */
  get proposal(): string {
    return this.text.text;
  }

  override equals(other: unknown): boolean {
    return super.equals(other) && other instanceof AiWriterLoadSuccess && other.isStreaming === this.isStreaming && other.text.equals(this.text);
  }
}

/** The request failed; the options stay, so it can be repeated. */
export class AiWriterLoadFailure extends AiWriterState {
  readonly kind = 'failure';
}
