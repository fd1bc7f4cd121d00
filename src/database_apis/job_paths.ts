export const categoryJobPath = (jobId: string) => `upwork_jobs/${jobId}`;

/**
 * The id of the user's own keyword job a path names, or null for any other path: only those
 * jobs belong to the user and may be deleted.
 */
export function keywordJobIdOf(path: string): string | null {
  const segments = path.split('/');
  return segments.length === 4 && segments[0] === 'custom_alert_jobs' && segments[2] === 'jobs' && isDocumentId(segments[3]) ? segments[3] : null;
}

/** One document id: no slash, not "." or "..", not empty. */
export function isDocumentId(id: string): boolean {
  return id !== '' && id !== '.' && id !== '..' && !id.includes('/');
}

/**
 * Whether a job path from a push payload names a job the user may open:
 * upwork_jobs/{id}, or custom_alert_jobs/{own uid}/jobs/{id}.
 */
export function isAllowedJobPath(path: string, uid: string | null): boolean {
  const segments = path.split('/');
  if (segments.length === 2) return segments[0] === 'upwork_jobs' && isDocumentId(segments[1]);
  if (segments.length === 4) {
    const [root, owner, jobs, id] = segments;
    return root === 'custom_alert_jobs' && uid !== null && owner === uid && jobs === 'jobs' && isDocumentId(id);
  }
  return false;
}
