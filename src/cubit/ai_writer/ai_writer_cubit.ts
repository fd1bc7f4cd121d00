import { PersistedCubit } from '../../bloc';
import { DatabaseAPI } from '../../database_apis/database_api';
import { aiModels, type AIModels } from '../../models/ai_models';
import type { Certification } from '../../models/certification';
import type { JobModel } from '../../models/job_model';
import type { Portfolio } from '../../models/portfolio';
import { ProposalModel } from '../../models/proposal_model';
import { getAuth, requireUser } from '../../platform/auth';
import { doc, getDoc, getFirestore } from '../../platform/firestore';
import { readAll, type StreamedResponse } from '../../platform/http_stream';
import { postAiAction } from '../../utils/ai_action_endpoint';
import { log } from '../../utils/log';
import { showToast } from '../../utils/toast';
import type { SupportedAiModelCubit } from '../supported_ai_model/supported_ai_model_cubit';
import {
  AiWriterInitial,
  AiWriterLoadFailure,
  AiWriterLoadInProgress,
  AiWriterLoadSuccess,
  type AiWriterOptions,
  type AiWriterState,
} from './ai_writer_state';
import { proposalJobId, proposalRequestBody } from './proposal_request';
import { ProposalText } from './proposal_text';
import { ProposalStreamScanner } from './stream_markers';

const SUCCESS = 'Proposal Generated Successfully';
const successToast = () => showToast(SUCCESS, { backgroundColor: '#E4E4E4', textColor: '#000000' });

export interface AiWriterCubitOptions {
  /** The app-wide model choice; its proposal model is the one sent. */
  supportedAiModel?: SupportedAiModelCubit;
}

/**
 * The proposal writer of one job: shows the proposal stored for it, keeps the
 * form's options and streams a new proposal from the AI action endpoint.
 */
export class AiWriterCubit extends PersistedCubit<AiWriterState> {
  readonly jobId: string;
  private readonly supportedAiModel: SupportedAiModelCubit | undefined;
  /** One reply at a time: two would interleave into one text. */
  private replying = false;

  constructor(
    readonly job: JobModel,
    { supportedAiModel }: AiWriterCubitOptions = {},
  ) {
    super(new AiWriterInitial(), 'AiWriterCubit');
    this.jobId = proposalJobId(job);
    this.supportedAiModel = supportedAiModel;
    void this.loadStoredProposal();
  }

  toJson(state: AiWriterState): Record<string, unknown> {
    return { enableEmojis: state.enableEmojis };
  }

  private async loadStoredProposal(): Promise<void> {
    try {
      const uid = requireUser(getAuth()).uid;
      if (this.jobId === '') throw new Error(`No job id in the link ${this.job.link}`);
      const snapshot = await getDoc(doc(getFirestore(), 'ai_cover_letters', uid, 'generated', this.jobId));
      const data = snapshot.data();
      if (data === undefined) throw new Error(`ai_cover_letters/${uid}/generated/${this.jobId} does not exist`);
      const text = ProposalModel.fromMap(data).generatedCoverLetter;
      if (text !== '' && this.state instanceof AiWriterInitial) this.emit(new AiWriterLoadSuccess(this.state.options, text, false));
    } catch (e) {
      log.debug('Unable to Load Proposal ----- ' + String(e));
    }
  }

  private editOptions(change: (options: AiWriterOptions) => Partial<AiWriterOptions>): void {
    const state = this.state;
    if (!(state instanceof AiWriterInitial)) return;
    this.emit(new AiWriterInitial({ ...state.options, ...change(state.options) }));
  }

  addPortfolio(portfolio: Portfolio): void {
    this.editOptions(() => ({ selectedPortfolios: [portfolio] }));
  }

  deletePortfolio(portfolio: Portfolio): void {
    this.editOptions((o) => ({ selectedPortfolios: o.selectedPortfolios.filter((p) => !p.equals(portfolio)) }));
  }

  addCertification(certification: Certification): void {
    this.editOptions(() => ({ selectedCertifications: [certification] }));
  }

  deleteCertification(certification: Certification): void {
    this.editOptions((o) => ({ selectedCertifications: o.selectedCertifications.filter((c) => !c.equals(certification)) }));
  }

  toggleEmojis(): void {
    this.editOptions((o) => ({ enableEmojis: !o.enableEmojis }));
  }

  updateTextLength(textLength: string): void {
    this.editOptions(() => ({ textLength }));
  }

  updateSummary(summaryText: string): void {
    this.editOptions(() => ({ summaryText }));
  }

  /**
   * Sends the proposal request and returns once the reply has started; the reply
   * is then shown as it arrives. The model is `model`, else the app-wide choice
   * given at creation, else the catalogue's first. Ignored while a reply runs.
   */
  async generateProposal(certifications: readonly Certification[], portfolios: readonly Portfolio[], model?: AIModels): Promise<void> {
    if (this.replying) return;
    this.replying = true;
    const before = this.state;
    const options = before.options;
    this.emit(new AiWriterLoadInProgress(options));
    let response: StreamedResponse;
    try {
      if ((await DatabaseAPI.getMaintenanceMode()).ai_writer) {
        showToast('AI Writer is currently under maintenance, please try again later.', { long: true });
        this.emit(before);
        this.replying = false;
        return;
      }
      const body = proposalRequestBody({
        job: this.job,
        jobId: this.jobId,
        options,
        portfolios,
        certifications,
        model: (model ?? this.supportedAiModel?.state.model ?? aiModels[0]).modelId,
        userId: requireUser(getAuth()).uid,
      });
      log.debug('AIBODY: ' + JSON.stringify(body));
      response = await postAiAction(body);
    } catch (e) {
      log.debug('Unable to generate proposal ----- ' + String(e));
      this.emit(new AiWriterLoadFailure(options));
      this.replying = false;
      return;
    }
    log.debug('Received streamedResponse.statusCode:' + response.status);
    void this.readReply(response, options).finally(() => {
      this.replying = false;
    });
  }

  private async readReply(response: StreamedResponse, options: AiWriterOptions): Promise<void> {
    const scanner = new ProposalStreamScanner();
    try {
      if (response.status < 200 || response.status > 299) {
        log.debug('Proposal refused ----- ' + (await readAll(response)).slice(0, 500));
        this.emit(new AiWriterLoadFailure(options));
        return;
      }
      let text = ProposalText.empty;
      for await (const chunk of response.chunks) {
        // The rest of a reply after its marker is read but not shown.
        if (scanner.isFinished) continue;
        const step = scanner.push(chunk);
        text = text.append(step.text);
        if (step.failed) this.emit(new AiWriterLoadFailure(options));
        else if (step.ended) this.ended(text, options);
        else if (step.text !== '') this.emit(new AiWriterLoadSuccess(options, text, true));
      }
      log.debug('OnDone');
      // The end marker already showed the proposal and its toast; one proposal, one toast.
      if (scanner.isFinished) return;
      const step = scanner.finish();
      if (step.failed) return this.emit(new AiWriterLoadFailure(options));
      this.ended(text.append(step.text), options);
    } catch (e) {
      log.debug('Proposal reply failed ----- ' + String(e));
      // A connection lost after the end marker does not undo the proposal.
      if (!scanner.isFinished) this.emit(new AiWriterLoadFailure(options));
    }
  }

  /** A reply that ended with no text is a failure, not an empty proposal. */
  private ended(text: ProposalText, options: AiWriterOptions): void {
    if (text.text.trim() === '') return this.emit(new AiWriterLoadFailure(options));
    successToast();
    this.emit(new AiWriterLoadSuccess(options, text, false));
  }
}
