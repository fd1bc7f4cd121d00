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
