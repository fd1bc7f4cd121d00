import type { DocumentData, Timestamp } from '../platform/firestore';
import { JobModel } from './job_model';
import { describe, readOptMap, readOptTimestamp, readText } from './read_fields';

/** A proposal the back end stored under ai_cover_letters/{uid}/generated/{jobId}; read only. */
export class ProposalModel {
  constructor(
    readonly jobId: string,
    readonly categoryId: string,
    readonly userId: string,
    readonly userName: string,
    readonly generatedCoverLetter: string,
    readonly createdAt: Timestamp | undefined,
    readonly jobModel: JobModel,
  ) {}

  static fromMap(map: DocumentData): ProposalModel {
    return new ProposalModel(
      readText(map, 'jobId'),
      readText(map, 'categoryId'),
      readText(map, 'userId'),
      readText(map, 'userName'),
      readText(map, 'ai_cover_letter').trim(),
      readOptTimestamp(map, 'createdAt'),
      readJob(readOptMap(map, 'job')),
    );
  }

  toString(): string {
    return describe('ProposalModel', [
      ['jobId', this.jobId],
      ['categoryId', this.categoryId],
      ['userId', this.userId],
      ['userName', this.userName],
      ['generatedCoverLetter', this.generatedCoverLetter],
      ['createdAt', this.createdAt],
      ['jobModel', this.jobModel],
    ]);
  }
}

/** The nested job is a copy for display; one that does not read as a job must not hide the proposal. */
function readJob(map: DocumentData | undefined): JobModel {
  if (map === undefined) return JobModel.empty;
  try {
    return JobModel.fromJson(map);
  } catch {
    return JobModel.empty;
  }
}
