import type { Portfolio } from '../../models/portfolio';

/** The editor's description text of a stored item: its links, when set, on lines of their own before the description. */
export function portfolioDescriptionText({ link, videoLink, description }: Pick<Portfolio, 'link' | 'videoLink' | 'description'>): string {
  const lines: string[] = [];
  if (link !== '') lines.push('Portfolio Link : ' + link);
  if (videoLink !== '') lines.push('Video Link : ' + videoLink);
  return [...lines, description].join('\n');
}
