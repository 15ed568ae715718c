import { useRouter } from 'expo-router';
import { useEffect } from 'react';

import { qor_onReminderOpened } from '@/store';

import { qor_matchHref } from '../shared/hrefs';

/**
 * A tapped kick-off reminder opens its match's screen, once the shell is up (a tap that
 * launched the app included). Listening starts only when `ready`, so the stack is there.
 */
export function useReminderTaps(ready: boolean): void {
  const router = useRouter();
  useEffect(() => {
    if (!ready) return undefined;
    return qor_onReminderOpened((matchId) => router.push(qor_matchHref(matchId)));
  }, [ready, router]);
}
