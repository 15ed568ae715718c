import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { qor_isRiskKey, type RiskKey } from '@/coupon';
import type { ReportMode } from '@/store';

import { qor_routeParam } from '../shared/hrefs';

/**
 * The builder's mode and risk profile, as the route asks for them. The route's choice is
 * taken on arrival (already in the first frame) and again whenever one of its values changes:
 * the profile first, so that both together leave the manual mode with the given risk.
 * Arriving again with the same values changes nothing; in between the user's choice holds.
 */
export function useRouteChoice() {
  const params = useLocalSearchParams<{ qor_profile?: string | string[]; qor_mode?: string | string[] }>();
  const profileParam = qor_routeParam(params.qor_profile);
  const modeParam = qor_routeParam(params.qor_mode);

  const [mode, setMode] = useState<ReportMode>(() => (modeParam === 'manual' ? 'manual' : 'auto'));
  const [risk, setRisk] = useState<RiskKey>(() => (qor_isRiskKey(profileParam) ? profileParam : 'balanced'));
  useEffect(() => {
    // The route is outside React's state: its new values are copied in once per change.
    /* eslint-disable react-hooks/set-state-in-effect */
    if (qor_isRiskKey(profileParam)) {
      setRisk(profileParam);
      setMode('auto');
    }
    if (modeParam === 'manual') setMode('manual');
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [profileParam, modeParam]);

  return { mode, setMode, risk, setRisk };
}
