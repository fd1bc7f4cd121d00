import { useEffect } from 'react';
import { afterFirstPage } from '../../routes/after_first_page';
import { log } from '../../utils/log';
import { loadAiMentorScreen } from '../ai_mentor/lazy_ai_mentor_screen';

/**
 * Loads the AI Mentor page's code once the home page has shown and the browser is idle: the
 * first service on it then opens without waiting for its code.
 */
export function useMentorPreload(): void {
  useEffect(() => {
    let live = true;
    void afterFirstPage()
      .then(async () => {
        if (live) await loadAiMentorScreen();
      })
      .catch((e: unknown) => log.debug('AI Mentor preload failed; the page loads it when opened:', e));
    return () => {
      live = false;
    };
  }, []);
}
