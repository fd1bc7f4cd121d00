/** Speech recognition for dictation. */
export interface SpeechRecognitionResult {
  recognizedWords: string;
  finalResult: boolean;
}

export interface ListenOptions {
  onResult: (result: SpeechRecognitionResult) => void;
  /** Input level in dB, where the platform reports one. */
  onSoundLevelChange?: (level: number) => void;
  partialResults?: boolean;
  listenMode?: 'dictation' | 'confirmation' | 'search';
  localeId?: string;
}

export interface SpeechStatusHandlers {
  onError?: (error: SpeechError) => void;
  onStatus?: (status: 'listening' | 'notListening' | 'done') => void;
}

/** `code` "recognizerNotAvailable" means this device has no recogniser. */
export class SpeechError extends Error {
  constructor(
    readonly code: string,
    readonly permanent = false,
  ) {
    super(code);
    this.name = 'SpeechError';
  }
}

export interface SpeechBacking {
  isAvailable(): boolean;
  initialize(handlers: SpeechStatusHandlers): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  stop(): Promise<void>;
  cancel(): Promise<void>;
  readonly isListening: boolean;
}

let installed: SpeechBacking | undefined;

export function setSpeechBacking(backing: SpeechBacking | undefined): void {
  installed = backing;
}

function speech(): SpeechBacking {
  if (!installed) throw new SpeechError('recognizerNotAvailable', true);
  return installed;
}

export const SpeechToText = {
  /** Rejects with a SpeechError "recognizerNotAvailable" on a device without a recogniser. */
  async initialize(handlers: SpeechStatusHandlers = {}): Promise<boolean> {
    const backing = speech();
    if (!backing.isAvailable()) throw new SpeechError('recognizerNotAvailable', true);
    return backing.initialize(handlers);
  },
  listen(options: ListenOptions): Promise<void> {
    return speech().listen({ partialResults: true, listenMode: 'dictation', ...options });
  },
  /** Ends listening; the last final result still arrives. */
  stop(): Promise<void> {
    return speech().stop();
  },
  /** Ends listening without a final result. */
  cancel(): Promise<void> {
    return speech().cancel();
  },
  get isListening(): boolean {
    return installed?.isListening ?? false;
  },
};
