/*
 * Turns stored activity documents into typed, readonly records and back into maps.
 * RecentActivityModel.fromMap reads the flat keys itself, passes the "data" map to
 * RecentActivityDataModel, and both build their question lists with the same helper. Any wrongly
 * typed key throws from the readers, so a record is built completely or not at all. On the way
 * back the toMap methods mirror this nesting and write null for absent values, which reads as
 * undefined again.
 */
import type { DocumentData, Timestamp } from '../platform/firestore';
import { AIUsedModel } from './ai_used_model';
import { describe, readOptMap, readOptMapList, readOptText, readOptTextList, readOptTimestamp, readText } from './read_fields';

/** One question of a generation with the user's answer. */
export class ActivityQuestionModel {
  constructor(
    readonly title?: string,
    readonly answer?: string,
  ) {}

  /**
   * Both keys are optional, so an empty map gives a question with neither title nor answer. An
   * error raised here names just "title" or "answer", without the list or position the question
   * came from.
   */
  static fromMap(map: DocumentData): ActivityQuestionModel {
    return new ActivityQuestionModel(readOptText(map, 'title'), readOptText(map, 'answer'));
  }

  toMap(): DocumentData {
    return { title: this.title ?? null, answer: this.answer ?? null };
  }

  /**
   * Compares by value, with null and undefined as the other side giving false. A missing answer
   * equals another missing answer but differs from an empty text.
   */
  equals(other: ActivityQuestionModel | null | undefined): boolean {
    return !!other && other.title === this.title && other.answer === this.answer;
  }

  toString(): string {
    return describe('ActivityQuestionModel', [
      ['title', this.title],
      ['answer', this.answer],
    ]);
  }
}

/**
 * Keeps the stored order, and keeps "no list" (undefined) apart from an empty list. fromMap can be
 * passed on its own because it refers to its class by name instead of through `this`; the index
 * that map adds as a further argument is ignored.
 */
const questionsOf = (map: DocumentData, key: string) => readOptMapList(map, key)?.map(ActivityQuestionModel.fromMap);
/**
 * The reverse of `questionsOf`: undefined becomes null, while an empty list stays empty. Should an
 * entry be null at run time, it turns into an empty map, so the entries after it keep their
 * positions.
 */
const questionMaps = (list: readonly ActivityQuestionModel[] | undefined) => list?.map((q) => q?.toMap() ?? {}) ?? null;

export interface RecentActivityDataFields {
  generatedOutput?: string;
  templateId?: string;
  questionsAndAnswers?: readonly ActivityQuestionModel[];
  modelUsed?: AIUsedModel;
  name?: string;
  description?: string;
}

/** The "data" map of a "v2" activity. */
export class RecentActivityDataModel {
  readonly generatedOutput: string | undefined;
  readonly templateId: string | undefined;
  readonly questionsAndAnswers: readonly ActivityQuestionModel[] | undefined;
  readonly modelUsed: AIUsedModel | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;

  constructor(fields: RecentActivityDataFields = {}) {
    this.generatedOutput = fields.generatedOutput;
    this.templateId = fields.templateId;
    this.questionsAndAnswers = fields.questionsAndAnswers;
    this.modelUsed = fields.modelUsed;
    this.name = fields.name;
    this.description = fields.description;
  }

  static fromMap(map: DocumentData): RecentActivityDataModel {
    // Only an absent or null "modelUsed" is skipped. An empty map counts as present and goes to
    // AIUsedModel.fromMap, which throws on it, and with that the reading of the whole activity
    // fails.
    const model = readOptMap(map, 'modelUsed');
    return new RecentActivityDataModel({
      generatedOutput: readOptText(map, 'generatedOutput'),
      templateId: readOptText(map, 'templateId'),
      questionsAndAnswers: questionsOf(map, 'questionsAndAnswers'),
      modelUsed: model === undefined ? undefined : AIUsedModel.fromMap(model),
      name: readOptText(map, 'name'),
      description: readOptText(map, 'description'),
    });
  }

  /**
   * Writes the same six keys whatever is set, with null for what is not. The question list and the
   * model are turned into maps here as well, so the result holds no record instances of this
   * module.
   */
  toMap(): DocumentData {
    return {
      generatedOutput: this.generatedOutput ?? null,
      templateId: this.templateId ?? null,
      questionsAndAnswers: questionMaps(this.questionsAndAnswers),
      modelUsed: this.modelUsed?.toMap() ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/**
 * Constructor input with the same names as the record's properties. Note `responseType`: in the
 * stored map that value sits under "response_type", and fromMap and toMap translate between the
 * two.
 */
export interface RecentActivityFields {
  documentId?: string;
  userId?: string;
  name?: string;
  description?: string;
  type?: string;
  version?: string;
  questions?: readonly ActivityQuestionModel[];
  data?: RecentActivityDataModel;
  response?: string;
  timestamp?: Timestamp;
  jobCategory?: string;
  jobDescription?: string;
  jobLink?: string;
  jobSkills?: readonly string[];
  jobTitle?: string;
  jobType?: string;
  responseType?: string;
}

/** One recorded AI generation of recent_activities_store/{uid}/user_activities. Compared by identity. */
export class RecentActivityModel {
  readonly documentId: string | undefined;
  readonly userId: string | undefined;
  readonly name: string | undefined;
  readonly description: string | undefined;
  /** "AI_TEMPLATE" or "UPWORK_PROPOSAL". */
  readonly type: string | undefined;
  /** "v1", or "v2" when the content is in `data`. */
  readonly version: string;
  readonly questions: readonly ActivityQuestionModel[] | undefined;
  /**
   * Read whenever the stored map has it, whatever `version` says; a "v1" record can carry data,
   * and a "v2" record can lack it. Code that branches on the version still has to handle
   * undefined.
   */
  readonly data: RecentActivityDataModel | undefined;
  readonly response: string | undefined;
  readonly timestamp: Timestamp | undefined;
  readonly jobCategory: string | undefined;
  readonly jobDescription: string | undefined;
  readonly jobLink: string | undefined;
  readonly jobSkills: readonly string[] | undefined;
  readonly jobTitle: string | undefined;
  readonly jobType: string | undefined;
  /** "single_choice" when `response` holds a JSON list of choices. */
  readonly responseType: string | undefined;

  constructor(fields: RecentActivityFields = {}) {
    this.documentId = fields.documentId;
    this.userId = fields.userId;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    // The same default as in fromMap, needed here too for records built directly, including the
    // empty one that fromMap returns.
    this.version = fields.version ?? 'v1';
    this.questions = fields.questions;
    this.data = fields.data;
    this.response = fields.response;
    this.timestamp = fields.timestamp;
    this.jobCategory = fields.jobCategory;
    this.jobDescription = fields.jobDescription;
    this.jobLink = fields.jobLink;
    this.jobSkills = fields.jobSkills;
    this.jobTitle = fields.jobTitle;
    this.jobType = fields.jobType;
    this.responseType = fields.responseType;
  }

  /** An empty document reads as a bare "v1" record, without its id. */
  static fromMap(documentId: string, map: DocumentData): RecentActivityModel {
    // Tested before anything else. Without this return an empty document would give the same
    // record except for its id, so a missing `documentId` is what tells the two apart.
    if (Object.keys(map).length === 0) return new RecentActivityModel();
    // The id comes from the parameter; a "documentId" key inside the map is not consulted, even
    // though toMap writes one.
    const data = readOptMap(map, 'data');
    // Copied further down so that the record does not share its array with the map it was read
    // from. The `&&` lets undefined through and still copies an empty list.
    const skills = readOptTextList(map, 'jobSkills');
    return new RecentActivityModel({
      documentId,
      userId: readOptText(map, 'userId'),
      name: readOptText(map, 'name'),
      description: readOptText(map, 'description'),
      type: readOptText(map, 'type'),
      version: readText(map, 'version', 'v1'),
      questions: questionsOf(map, 'questions'),
      data: data === undefined ? undefined : RecentActivityDataModel.fromMap(data),
      response: readOptText(map, 'response'),
      timestamp: readOptTimestamp(map, 'timestamp'),
      jobCategory: readOptText(map, 'jobCategory'),
      jobDescription: readOptText(map, 'jobDescription'),
      jobLink: readOptText(map, 'jobLink'),
      jobSkills: skills && [...skills],
      jobTitle: readOptText(map, 'jobTitle'),
      jobType: readOptText(map, 'jobType'),
      responseType: readOptText(map, 'response_type'),
    });
  }

  /**
   * `timestamp` goes out as the Timestamp object itself, so fromMap accepts the result again. The
   * text from toJson cannot be read back that way once parsed, because `readOptTimestamp` insists
   * on an instance of the class.
   */
  toMap(): DocumentData {
    return {
      documentId: this.documentId ?? null,
      userId: this.userId ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      version: this.version,
      questions: questionMaps(this.questions),
      data: this.data?.toMap() ?? null,
      response: this.response ?? null,
      timestamp: this.timestamp ?? null,
      jobCategory: this.jobCategory ?? null,
      jobDescription: this.jobDescription ?? null,
      jobLink: this.jobLink ?? null,
      jobSkills: this.jobSkills ? [...this.jobSkills] : null,
      jobTitle: this.jobTitle ?? null,
      jobType: this.jobType ?? null,
      response_type: this.responseType ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
