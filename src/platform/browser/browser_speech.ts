/*
 * Runs speech recognition sessions on the browser's recogniser and turns its events into the
 * port's results, statuses and errors. The status handlers come from initialize() and serve every
 * session, while the result callback belongs to one listen() call. At most one session is current,
 * held in `recognition`; a new listen() aborts the one before it.
 */
import { SpeechError, type ListenOptions, type SpeechBacking, type SpeechStatusHandlers } from '../speech';

interface RecognitionAlternative {
  transcript: string;
}
interface RecognitionResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: RecognitionAlternative;
}
interface RecognitionEvent {
  readonly resultIndex: number;
  readonly results: { readonly length: number; [index: number]: RecognitionResult };
}
interface Recognition {
  continuous: boolean;
  interimResults: boolean;
  lang: string;
  onresult: ((event: RecognitionEvent) => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  onend: (() => void) | null;
  onstart: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type RecognitionConstructor = new () => Recognition;

function recognitionClass(): RecognitionConstructor | undefined {
  const scope = globalThis as { SpeechRecognition?: RecognitionConstructor; webkitSpeechRecognition?: RecognitionConstructor };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

/** The Web Speech API. Browsers report no sound level, so onSoundLevelChange is not called. */
export class BrowserSpeech implements SpeechBacking {
  private handlers: SpeechStatusHandlers = {};
  private recognition?: Recognition;
  isListening = false;

  isAvailable(): boolean {
    return recognitionClass() !== undefined;
  }

  async initialize(handlers: SpeechStatusHandlers): Promise<boolean> {
    this.handlers = handlers;
    return this.isAvailable();
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = recognitionClass();
    if (!Recognition) throw new SpeechError('recognizerNotAvailable', true);
    this.recognition?.abort();
    const recognition = new Recognition();
    this.recognition = recognition;
    // One utterance per session: it ends after a pause with a final result, as phone recognisers do.
    recognition.continuous = false;
    recognition.interimResults = options.partialResults ?? true;
    recognition.lang = options.localeId ?? navigator.language;
    // this.handlers is read when the event fires, so a later initialize() also redirects a session
    // already running.
    recognition.onstart = () => this.handlers.onStatus?.('listening');
    recognition.onresult = (event) => {
      // Each event rebuilds the whole text from index 0, so a caller replaces its text instead of
      // appending. A final "turn on" followed by an interim " the" gives "turn on the" with
      // finalResult false, since one interim part is enough to clear it.
      let words = '';
      let final = true;
      for (let i = 0; i < event.results.length; i++) {
        words += event.results[i][0]?.transcript ?? '';
        final &&= event.results[i].isFinal;
      }
      options.onResult({ recognizedWords: words.trim(), finalResult: final });
    };
    // A refused microphone is renamed to 'error_permission' and gets true as the second argument;
    // other codes pass unchanged with false.
    recognition.onerror = (event) => this.handlers.onError?.(new SpeechError(event.error === 'not-allowed' ? 'error_permission' : event.error, event.error === 'not-allowed'));
    recognition.onend = () => {
      // The onend of a session aborted by listen() can arrive after its successor is stored.
      // Without this check it would clear the new session and report it as done.
      if (this.recognition !== recognition) return;
      this.isListening = false;
      this.recognition = undefined;
      this.handlers.onStatus?.('done');
    };
    recognition.start();
    this.isListening = true;
  }

  async stop(): Promise<void> {
    // isListening stays true until onend arrives; stop() and cancel() only ask the recogniser to
    // end.
    this.recognition?.stop();
  }

  async cancel(): Promise<void> {
    this.recognition?.abort();
  }
}
