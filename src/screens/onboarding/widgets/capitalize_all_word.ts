/** Upper-cases the first character and every character after a blank; a blank text comes back as it is. */
export function capitalizeAllWord(text: string): string {
  if (text.trim() === '') return text;
  let result = text[0].toUpperCase();
  for (let i = 1; i < text.length; i += 1) result += text[i - 1] === ' ' ? text[i].toUpperCase() : text[i];
  return result;
}
