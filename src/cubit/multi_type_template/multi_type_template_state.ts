/** One multi-step builder run's place; no equality of its own, so every operation publishes. */
export class MultiTypeTemplateState {
  constructor(
    /** Number of the template's steps. */
    readonly steps = 0,
    /** The current step, zero-based. */
    readonly stepIndex = 0,
    /** Chosen on a form step. */
    readonly language: string | undefined = undefined,
    readonly length: string | undefined = undefined,
    /** The last step's request was sent: the builder shows the final view. */
    readonly isFinalStep = false,
  ) {}

  /** An absent value keeps the old one. */
  copyWith({ isFinalStep, language, length, stepIndex, steps }: { isFinalStep?: boolean; language?: string; length?: string; stepIndex?: number; steps?: number } = {}): MultiTypeTemplateState {
    return new MultiTypeTemplateState(steps ?? this.steps, stepIndex ?? this.stepIndex, language ?? this.language, length ?? this.length, isFinalStep ?? this.isFinalStep);
  }
}
