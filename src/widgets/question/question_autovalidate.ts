import { createContext, useContext } from 'react';

/** Whether the form around the question inputs validates each field as the user edits it. */
export const QuestionAutovalidateContext = createContext(false);

export function useQuestionAutovalidate(): boolean {
  return useContext(QuestionAutovalidateContext);
}
