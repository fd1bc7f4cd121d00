/** The shortest description a portfolio or certification accepts, in characters. */
export const descriptionMinLength = 150;

/** Counts characters before trimming: a shorter text is refused. */
export function validateDescription(text: string): string | undefined {
  return text.length < descriptionMinLength ? 'Description should be greater then 150' : undefined;
}
