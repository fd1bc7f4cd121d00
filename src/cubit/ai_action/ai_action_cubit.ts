import { Cubit } from '../../bloc';
import type { AiTemplateModel } from '../../models/ai_template_model';
import { getAuth } from '../../platform/auth';
import { readAll, type StreamedResponse } from '../../platform/http_stream';
import type { NavigatorState } from '../../routes/navigator_types';
import { registeredView } from '../../routes/view_registry';
import { postAiAction } from '../../utils/ai_action_endpoint';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import { UserSession } from '../user_session/user_session';
import { ProposalText } from '../ai_writer/proposal_text';
import { ProposalStreamScanner } from '../ai_writer/stream_markers';
import { AiActionFailed, AiActionInitial, AiActionLoaded, AiActionLoading, AiActionServerError, unknownServerError, type AiActionState } from './ai_action_state';
import { clearStepAnswers, templateRequestBody, type TemplateRunOptions } from './template_request';

/** Template replies end at the marker without a blank in front. */
export const TEMPLATE_STREAM_ENDED = 'BRIVALTO_STREAM_ENDED';

/** The "error" text of a refused request's JSON body. */
export function serverErrorText(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    log.debug('Error parsing response: ' + String(e));
    return unknownServerError;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    log.debug('Error parsing response: not a JSON object');
    return unknownServerError;
  }
  const error = (parsed as { error?: unknown }).error;
  if (typeof error === 'string') return error;
  // The local back end answers {"error": {"code", "message"}}.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : unknownServerError;
}

/** The choices of a non-streamed step: the "text" of each element of a JSON list. */
export function parseChoices(text: string): string[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('The reply is not a list');
  return parsed.map((element: unknown) => {
    const choice = (element as { text?: unknown } | null)?.text;
    if (typeof choice !== 'string') throw new TypeError('A choice has no "text" text');
    return choice;
  });
}

/**
 * Runs one AI template and publishes its generated text as it arrives, or the
 * choices of a non-streamed step. A new run, or `emitInitialState`, supersedes the
 * one before it: the earlier reply is still read to its end but publishes nothing.
 */
export class AiActionCubit extends Cubit<AiActionState> {
  private run = 0;
  /** A run's text is its user's: another user starts from the initial state, with no collected answers. */
  private readonly session = new UserSession(() => {
    this.emitInitialState();
    void clearStepAnswers();
  });

  constructor() {
    super(new AiActionInitial());
  }

  override async close(): Promise<void> {
    this.session.dispose();
    await super.close();
  }

  private publisher(run: number): (state: AiActionState) => void {
    return (state) => {
      if (run === this.run) this.emit(state);
    };
  }

  private isCurrent(run: number): boolean {
    return run === this.run && !this.isClosed;
  }

  /** Returns once the request is sent (a non-streamed step: once its reply is published). */
  async generateActionsReply(template: AiTemplateModel, modelId: string | null | undefined, options: TemplateRunOptions = {}): Promise<void> {
    const run = ++this.run;
    const publish = this.publisher(run);
    publish(new AiActionLoading());
    let response: StreamedResponse;
    try {
      const body = await templateRequestBody(template, modelId ?? undefined, getAuth().currentUser?.uid ?? '', options);
      log.debug('generateReplay body = ' + JSON.stringify(body));
      if (template.type === 'multi_step' && options.is_stream === false) {
        if (run === this.run) await this.getResponse(body, options.stingResponse ?? false);
        return;
      }
      log.debug('body: ' + JSON.stringify(body));
      response = await postAiAction(body);
    } catch (e) {
      log.debug('Unable to generate AI Template ----- ' + String(e));
      publish(new AiActionFailed());
      return;
    }
    void this.readReply(response, run);
  }

  private async readReply(response: StreamedResponse, run: number): Promise<void> {
    const publish = this.publisher(run);
    if (response.status !== 200) {
      let text = '';
      try {
        text = await readAll(response);
      } catch (e) {
        log.debug('Refused reply not read ----- ' + String(e));
      }
      log.debug('-----Data ' + text + '----');
      publish(new AiActionServerError(serverErrorText(text)));
      return;
    }
    const scanner = new ProposalStreamScanner(TEMPLATE_STREAM_ENDED);
    // Grows by appending, so a chunk costs the same to take and to show whatever came before.
    let text = ProposalText.empty;
    let succeeded = false;
    const finish = (toast: string) => {
      const whole = text.text;
      // A reply with no text is no generated template.
      if (whole.trim() === '') return publish(new AiActionFailed());
      succeeded = true;
      if (this.isCurrent(run)) showToast(toast);
      const trimmed = whole.trimEnd();
      publish(new AiActionLoaded(trimmed.length === whole.length ? text : trimmed, undefined, false, undefined));
    };
    try {
      for await (const chunk of response.chunks) {
        // The rest of a reply after its marker is read but not shown.
        if (scanner.isFinished) continue;
        const step = scanner.push(chunk);
        text = text.append(step.text);
        if (step.failed) publish(new AiActionFailed());
        else if (step.ended) finish('AI Template Generated Successfully');
        else if (step.text !== '') publish(new AiActionLoaded(text, undefined, true, undefined));
      }
    } catch (e) {
      log.debug('AI Template reply failed ----- ' + String(e));
      // A connection lost after the end marker does not undo the text.
      if (!scanner.isFinished) publish(new AiActionFailed());
      return;
    }
    log.debug('OnDone');
    if (!scanner.isFinished) {
      const step = scanner.finish();
      if (step.failed) return publish(new AiActionFailed());
      text = text.append(step.text);
      return finish('AI Template Reply Generated Successfully');
    }
    // After the error marker the run stays failed.
    if (succeeded && this.isCurrent(run)) showToast('AI Template Reply Generated Successfully');
  }

  /** A non-streamed request: the whole reply as text (`stingResponse`) or as a list of choices. */
  async getResponse(body: Record<string, unknown>, stingResponse = false): Promise<void> {
    const run = ++this.run;
    const publish = this.publisher(run);
    publish(new AiActionLoading());
    try {
      const response = await postAiAction(body);
      const text = await readAll(response);
      if (response.status !== 200) {
        log.debug('Status Code: ' + response.status + ' Error while generating response');
        publish(new AiActionFailed());
        return;
      }
      log.debug('Generated while generating response');
      if (stingResponse) {
        log.debug('String Response', text);
        publish(new AiActionLoaded(text, undefined, false, undefined));
      } else {
        log.debug('Json Decoded');
        publish(new AiActionLoaded(text, parseChoices(text), false, undefined));
      }
    } catch (e) {
      log.debug('Error: ' + String(e));
      publish(new AiActionFailed());
    }
  }

  selectedChoice(index: number): void {
    const state = this.state;
    if (!(state instanceof AiActionLoaded)) return;
    this.emit(state.copyWith({ selectedSingleChoice: state.multiChoiceActionReplay?.[index] }));
  }

  editMultiChoiceActionReplay(index: number, text: string): void {
    const state = this.state;
    if (!(state instanceof AiActionLoaded)) return;
    const choices = [...(state.multiChoiceActionReplay ?? [])];
    if (index < 0 || index >= choices.length) return;
    choices[index] = text;
    this.emit(state.copyWith({ multiChoiceActionReplay: choices }));
  }

  /** The empty text when nothing is loaded or chosen. */
  getSelectedChoice(): string {
    const state = this.state;
    return state instanceof AiActionLoaded ? (state.selectedSingleChoice ?? '') : '';
  }

  emitInitialState(): void {
    this.run++;
    this.emit(new AiActionInitial());
  }

  /** Replaces the current page with the generated-text page. */
  navigateToGeneratedTemplatesScreen(context: NavigatorState): void {
    context.pushReplacement(registeredView('aiTemplateGeneratedPage')()).catch((e: unknown) => log.debug('Generated text page not shown ----- ' + String(e)));
  }
}
