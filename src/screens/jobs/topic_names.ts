/** The phone dropdown's first entry and the sidebar's first row: every followed sub-category at once. */
export const myCategoryJobs = 'My Category Jobs';

/** web_design reads Web Design. */
export function topicDisplayName(topicId: string): string {
  return topicId
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** Web Design leads back to web_design; the inverse of `topicDisplayName` for lower-case ids. */
export function displayNameTopicId(name: string): string {
  return name
    .split(' ')
    .map((piece) => piece.charAt(0).toLowerCase() + piece.slice(1))
    .join('_');
}
