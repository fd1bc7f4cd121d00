/*
 * Runs the onboarding questionnaire as a stored conversation. The start query creates or resets a
 * session row; each later call loads that row, checks the answer against the current question,
 * asks the script for the next one, writes the profile fields and saves the new position. Sessions
 * live in the database under user and session id, so no state is held in memory between calls. The
 * script alone decides order and skipping.
 */
import { migrate, type Db } from '../db';
import type { DocumentService } from '../documents/document_service';
import type { VerifiedIdentity } from '../http/identity';
import { CallableError, dataObject, textField } from './callable';
import { CATEGORIES_ADDED, CATEGORY_PICKER, nextQuestion, questionNamed, START_QUERY, type ScriptQuestion } from './onboarding_script';

/**
 * Expired rows are removed only when someone starts a questionnaire; until then an old session can
 * still be continued.
 */
const SESSION_TTL_MS = 7 * 24 * 3600 * 1000;
const MAX_TEXT_ANSWER = 200;

interface SessionRow {
  current: string;
  answers: string;
}

function reply(question: ScriptQuestion, answers: Record<string, string>) {
  // `is_last_question` depends on the answers so far, because a later question may be skipped by
  // its `when`.
  return { name: question.name, type: question.type, title: question.title, values: question.values, is_last_question: nextQuestion(question.name, answers) === undefined };
}

/** The answer as the current question allows it, or a refusal. */
function checkedAnswer(question: ScriptQuestion, query: string): string {
  if (question.name === CATEGORY_PICKER) {
    if (query !== CATEGORIES_ADDED) throw new CallableError('invalid-argument', `Answer the category question with "${CATEGORIES_ADDED}"`);
    return query;
  }
  if (question.type === 'text_field') {
    const text = query.trim();
    // The length is measured after trimming, so 200 characters with spaces around them still pass.
    if (text === '' || text.length > MAX_TEXT_ANSWER) throw new CallableError('invalid-argument', `The answer must have 1 to ${MAX_TEXT_ANSWER} characters`);
    return text;
  }
  if (!question.values.some((v) => v.id === query)) throw new CallableError('invalid-argument', 'Choose one of the offered options');
  return query;
}

/**
 * "getReply": the onboarding questionnaire, one question per call, kept per caller and
 * "sessionId". Each answer fills only the profile fields its question names.
 */
export class OnboardingReplies {
  private readonly select;
  private readonly upsert;
  private readonly purge;
  private readonly removeAll;

  constructor(
    db: Db,
    private readonly docs: DocumentService,
    private readonly now: () => number = Date.now,
  ) {
    migrate(db, [
      {
        id: 'onboarding-sessions-1',
        up: `CREATE TABLE onboarding_sessions (uid TEXT NOT NULL, session_id TEXT NOT NULL, current TEXT NOT NULL,
               answers TEXT NOT NULL, updated_at INTEGER NOT NULL, PRIMARY KEY (uid, session_id))`,
      },
    ]);
    // Statements are prepared after the migration because SQLite refuses to prepare a query on a
    // table that does not exist.
    this.select = db.prepare<[string, string], SessionRow>('SELECT current, answers FROM onboarding_sessions WHERE uid = ? AND session_id = ?');
    this.upsert = db.prepare(
      `INSERT INTO onboarding_sessions (uid, session_id, current, answers, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (uid, session_id) DO UPDATE SET current = excluded.current, answers = excluded.answers, updated_at = excluded.updated_at`,
    );
    this.purge = db.prepare('DELETE FROM onboarding_sessions WHERE updated_at < ?');
    this.removeAll = db.prepare('DELETE FROM onboarding_sessions WHERE uid = ?');
  }

  /** Account deletion: the user's questionnaire sessions go. */
  removeUser(uid: string): void {
    this.removeAll.run(uid);
  }

  handle = (data: unknown, caller: VerifiedIdentity) => {
    const request = dataObject(data);
    const query = textField(request, 'query', { max: 500 });
    const sessionId = textField(request, 'sessionId', { max: 100 });
    if (query === START_QUERY) {
      this.purge.run(this.now() - SESSION_TTL_MS);
      // The first question has no `when`, so it is found even with no answers.
      const first = nextQuestion(null, {})!;
      // Starting again with the same session id overwrites the row, dropping earlier answers;
      // profile fields already written stay.
      this.upsert.run(caller.uid, sessionId, first.name, '{}', this.now());
      return reply(first, {});
    }
    const row = this.select.get(caller.uid, sessionId);
    if (!row) throw new CallableError('failed-precondition', `Unknown session; start it with "${START_QUERY}"`);
    const answers = JSON.parse(row.answers) as Record<string, string>;
    const current = questionNamed(row.current);
    if (!current) throw new CallableError('failed-precondition', `The session is outdated; start it again with "${START_QUERY}"`);
    const answer = checkedAnswer(current, query);
    // Must be recorded before `nextQuestion` runs, as `when` reads it: "agency" here is what
    // brings up the team size question.
    answers[current.name] = answer;
    const next = nextQuestion(current.name, answers);
    if (!next) throw new CallableError('out-of-range', 'The questionnaire is already complete');
    if (current.profile) {
      const uid = caller.uid;
      // The merge keeps the other profile fields. It comes before the session moves on, so if the
      // commit throws, the same question can be answered again.
      this.docs.engine.commit([{ kind: 'set', path: `users/${uid}/profile/${uid}`, data: current.profile(answer), merge: true }]);
    }
    this.upsert.run(caller.uid, sessionId, next.name, JSON.stringify(answers), this.now());
    return reply(next, answers);
  };
}
