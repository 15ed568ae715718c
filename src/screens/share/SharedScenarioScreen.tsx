import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { qor_readShareParams, type ShareScenario } from '@/coupon';
import { qor_messageOf } from '@/lib';
import { qor_useStore, type QorStore } from '@/store';
import { qor } from '@/ui';

import { qor_reportHref } from '../shared/hrefs';

import { qor_scenarioPicks } from './scenarioPicks';
import { QOR_SHARE_TEXT } from './texts';

const selectMatches = (s: QorStore) => s.qor_matches;
const selectWaiting = (s: QorStore) => s.qor_liveState === 'loading' && s.qor_matches.length === 0;
const selectCreate = (s: QorStore) => s.qor_createReport;

/**
 * A scenario opened from a share link: its address is the data, read as hostile input.
 * Once the first refresh has ended, its picks are looked up in the current feed; when all
 * are there the report opens in its place, otherwise the screen says how many are gone and
 * offers the report of the rest.
 */
function QorSharedScenarioScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const key = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters' text is their identity
  const read = useMemo(() => qor_readShareParams(params), [key]);
  const matches = qor_useStore(selectMatches);
  const waiting = qor_useStore(selectWaiting);
  const createReport = qor_useStore(selectCreate);
  const [failure, setFailure] = useState('');
  const opened = useRef(false);

  const scenario: ShareScenario | null = read.qor_ok ? read.qor_scenario : null;
  const split = useMemo(
    () => (scenario ? qor_scenarioPicks(scenario.qor_picks, matches) : null),
    [scenario, matches],
  );

  const open = useCallback(() => {
    if (!scenario || !split || opened.current || split.qor_present.length === 0) return;
    opened.current = true;
    try {
      const id = createReport(split.qor_present, scenario.qor_stake, scenario.qor_risk, scenario.qor_mode);
      router.replace(qor_reportHref(id));
    } catch (error) {
      setFailure(qor_messageOf(error));
    }
  }, [createReport, router, scenario, split]);

  // Every pick still listed: straight to the report, once this frame is drawn.
  useEffect(() => {
    if (waiting || !split || split.qor_gone.length > 0) return undefined;
    const timer = setTimeout(open, 0);
    return () => clearTimeout(timer);
  }, [open, split, waiting]);

  const home = () => router.replace('/');

  if (!read.qor_ok || failure !== '') {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="share"
          qor_title={QOR_SHARE_TEXT.acilamadi}
          qor_body={read.qor_ok ? failure : read.qor_reason}
          qor_action={QOR_SHARE_TEXT.macMerkezineDon}
          qor_onPress={home}
        />
      </qor.Page>
    );
  }
  if (waiting || !split || split.qor_gone.length === 0) {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="clock"
          qor_title={QOR_SHARE_TEXT.yukleniyor}
          qor_body={QOR_SHARE_TEXT.yukleniyorGovde}
        />
      </qor.Page>
    );
  }
  if (split.qor_present.length === 0) {
    return (
      <qor.Page>
        <qor.Empty
          qor_icon="calendar"
          qor_title={QOR_SHARE_TEXT.hicbiriYok}
          qor_body={QOR_SHARE_TEXT.hicbiriYokGovde}
          qor_action={QOR_SHARE_TEXT.macMerkezineDon}
          qor_onPress={home}
        />
      </qor.Page>
    );
  }
  return (
    <qor.Page>
      <qor.Empty
        qor_icon="ticket"
        qor_title={QOR_SHARE_TEXT.eksikBaslik}
        qor_body={QOR_SHARE_TEXT.eksik(split.qor_gone.length, split.qor_present.length)}
        qor_action={QOR_SHARE_TEXT.raporuAc}
        qor_onPress={open}
      />
    </qor.Page>
  );
}

export const qor_SharedScenarioScreen = QorSharedScenarioScreen;
