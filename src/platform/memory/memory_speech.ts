/*
 * Acts as a recogniser whose results come from tests. Listening stores the caller's options, and
 * words or levels reach those callbacks only until a final result, stop or cancel clears them.
 */
import { setSpeechBacking, type ListenOptions, type SpeechBacking, type SpeechStatusHandlers } from '../speech';

/** Speech recognition in-process: tests say words and levels while it listens. */
export class MemorySpeech implements SpeechBacking {
  available = true;
  initialised = false;
  isListening = false;
  private options?: ListenOptions;

  isAvailable(): boolean {
    return this.available;
  }

  async initialize(_handlers: SpeechStatusHandlers): Promise<boolean> {
    this.initialised = true;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    this.options = options;
    this.isListening = true;
  }

  /** A recognition result; a final one ends listening. */
  say(words: string, finalResult = false): void {
    if (!this.isListening || !this.options) return;
    // Absent partialResults counts as off here; SpeechToText.listen fills in true unless the
    // caller passes its own value.
    if (!finalResult && !this.options.partialResults) return;
    const options = this.options;
    // Ends before the callback, with the options saved above, so onResult sees isListening false
    // and a new listen started inside it is not cut short.
    if (finalResult) this.end();
    options.onResult({ recognizedWords: words, finalResult });
  }

  soundLevel(level: number): void {
    if (this.isListening) this.options?.onSoundLevelChange?.(level);
  }

  async stop(): Promise<void> {
    this.end();
  }

  async cancel(): Promise<void> {
    this.end();
  }

  private end(): void {
    this.isListening = false;
    this.options = undefined;
  }
}

export function installMemorySpeech(): MemorySpeech {
  const speech = new MemorySpeech();
  setSpeechBacking(speech);
  return speech;
}
