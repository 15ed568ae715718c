import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import type { RiskKey } from '@/coupon';
import type { Pick } from '@/feed';
import { qor_errorSentence } from '@/lib';
import type { ReportMode } from '@/store';

import { qor_planSubmission, type SubmissionInput } from './model';
import { QOR_BUILDER_TEXT } from './texts';

/** The wait before a report is created, so the press can be seen; none without motion. */
export const QOR_CREATE_DELAY_MS = 350;

/** What a press reads: the builder's values, and whether motion is on. */
export type SubmissionRequest = SubmissionInput & { motion: boolean };

/** Makes the report and gives its id; may throw with the user's sentence. */
export type CreateReport = (picks: Pick[], stake: number, risk: RiskKey, mode: ReportMode) => string;

export interface Submission {
  /** A creation is on its way: the buttons wait. */
  busy: boolean;
  /** The sentence of the last refused press or failed creation; '' when there is none. */
  error: string;
  clearError: () => void;
  /** A press of the create button, or of the alternative one. */
  submit: (alternative: boolean) => void;
}

/**
 * The builder's two buttons. A press is checked at once (a refusal shows its sentence), then
 * the report is made after a short wait so the press can be seen. Until it is made further
 * presses do nothing, so a double tap makes one report; leaving the screen (blur or unmount)
 * drops a creation that has not fired, and that report is never made. Each press reads the
 * values of the last drawn frame without making `submit` change.
 */
export function useSubmission(
  input: SubmissionRequest,
  create: CreateReport,
  onCreated: (id: string) => void,
): Submission {
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const latest = useRef({ input, create, onCreated });
  useLayoutEffect(() => {
    latest.current = { input, create, onCreated };
  });

  // The state is drawn later; this answers a second tap in the same frame.
  const busyNow = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alternatives = useRef(0);

  const settle = useCallback(() => {
    busyNow.current = false;
    setBusy(false);
  }, []);
  const cancelPending = useCallback(() => {
    if (pending.current !== null) clearTimeout(pending.current);
    pending.current = null;
    settle();
  }, [settle]);

  useFocusEffect(useCallback(() => cancelPending, [cancelPending]));
  useEffect(() => cancelPending, [cancelPending]);

  const submit = useCallback(
    (alternative: boolean) => {
      if (busyNow.current) return;
      const now = latest.current.input;
      const plan = qor_planSubmission(now, alternative, () => (alternatives.current += 1));
      if (!plan.ok) {
        setError(plan.error);
        return;
      }
      setError('');
      busyNow.current = true;
      setBusy(true);
      Keyboard.dismiss();
      pending.current = setTimeout(
        () => {
          pending.current = null;
          let id: string;
          try {
            id = latest.current.create(plan.picks, plan.stake, plan.risk, plan.mode);
          } catch (failure) {
            settle();
            setError(qor_errorSentence(failure, QOR_BUILDER_TEXT.createFailed));
            return;
          }
          settle();
          latest.current.onCreated(id);
        },
        now.motion ? QOR_CREATE_DELAY_MS : 0,
      );
    },
    [settle],
  );

  const clearError = useCallback(() => setError(''), []);
  return { busy, error, clearError, submit };
}
