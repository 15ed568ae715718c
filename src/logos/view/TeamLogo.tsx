import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Team } from '@/feed';
import { qor_tint } from '@/ui';

import { qor_readableOn } from '../readable';
import { qor_cachedLogo, qor_resolveLogo } from '../resolve';

/** The crest's near-white tile. */
const TILE = '#F7F9FF';

export type TeamLogoProps = {
  qor_team: Team;
  qor_size?: number;
};

type Shown = {
  /** Which team the state belongs to: its id and name. */
  key: string;
  team: Team;
  address: string | null;
  failed: boolean;
};

function teamKey(team: Team): string {
  return `${team.qor_id}\u0000${team.qor_name}`;
}

/**
 * A team's crest on a near-white tile, or its short name in the team colour when no
 * image is known or the image fails to load. An answer that arrives after the view
 * has been given another team is dropped.
 */
function TeamLogo({ qor_team, qor_size = 48 }: TeamLogoProps) {
  const key = teamKey(qor_team);
  const [shown, setShown] = useState<Shown>(() => ({
    key,
    team: qor_team,
    address: qor_cachedLogo(qor_team) ?? null,
    failed: false,
  }));

  // A new team clears the failed flag; the previous address stays until the new answer.
  if (shown.key !== key) {
    setShown((current) => ({ ...current, key, team: qor_team, failed: false }));
  }

  const team = shown.team;
  useEffect(() => {
    let current = true;
    const forKey = teamKey(team);
    qor_resolveLogo(team).then(
      (address) => {
        if (current) setShown((s) => (s.key === forKey ? { ...s, address } : s));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [team]);

  const address = shown.address;
  const showImage = address !== null && !shown.failed;
  const onError = () =>
    setShown((s) => (s.key === key && s.address === address ? { ...s, failed: true } : s));

  return (
    <View
      testID="qor-team-logo"
      style={[
        styles.tile,
        {
          width: qor_size,
          height: qor_size,
          borderRadius: Math.max(14, 0.32 * qor_size),
          borderColor: qor_tint(qor_team.qor_color, '80'),
        },
      ]}
    >
      {showImage ? (
        <Image
          source={{ uri: address }}
          resizeMode="contain"
          onError={onError}
          style={{ width: 0.9 * qor_size, height: 0.9 * qor_size }}
        />
      ) : (
        <Text
          numberOfLines={1}
          style={[
            styles.short,
            { fontSize: Math.max(10, 0.24 * qor_size), color: qor_readableOn(qor_team.qor_color, TILE) },
          ]}
        >
          {qor_team.qor_short}
        </Text>
      )}
    </View>
  );
}

export const qor_TeamLogo = TeamLogo;

const styles = StyleSheet.create({
  tile: {
    backgroundColor: TILE,
    borderWidth: 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  short: { fontWeight: '900', textAlign: 'center' },
});
