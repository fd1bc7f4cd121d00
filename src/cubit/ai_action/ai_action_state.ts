import { ProposalText } from '../ai_writer/proposal_text';

/** The states of a template run; compared by identity, so every publish notifies. */
export type AiActionState = AiActionInitial | AiActionLoading | AiActionLoaded | AiActionFailed | AiActionServerError;

export const failedToGenerate = 'Failed to generate AI Template';
export const unknownServerError = 'An unknown error occurred';

export class AiActionInitial {
  readonly kind = 'initial';
}

export class AiActionLoading {
  readonly kind = 'loading';
}

export class AiActionLoaded {
  readonly kind = 'loaded';
  /** The generated text so far, as it grew: a view appends each state's new chunks only. */
  readonly text: ProposalText;

  constructor(
    /** The generated text so far, or the whole reply of a non-streamed step. */
    response: string | ProposalText,
    /** The choices of a non-streamed step. */
    readonly multiChoiceActionReplay: readonly string[] | undefined,
    /** More chunks are coming. */
    readonly isStreaming: boolean,
    readonly selectedSingleChoice: string | undefined,
  ) {
    this.text = typeof response === 'string' ? ProposalText.of(response) : response;
  }

  get response(): string {
    return this.text.text;
  }

  /** An absent argument keeps the old value. */
  copyWith({ multiChoiceActionReplay, selectedSingleChoice }: { multiChoiceActionReplay?: readonly string[]; selectedSingleChoice?: string } = {}): AiActionLoaded {
    return new AiActionLoaded(this.text, multiChoiceActionReplay ?? this.multiChoiceActionReplay, this.isStreaming, selectedSingleChoice ?? this.selectedSingleChoice);
  }
}

export class AiActionFailed {
  readonly kind = 'failed';
  readonly message = failedToGenerate;
}

/** The endpoint answered with a status other than 200. */
export class AiActionServerError {
  readonly kind = 'serverError';
  constructor(readonly error: string) {}
}
