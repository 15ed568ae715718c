import { memo, useMemo } from 'react';

import { qor, qor_colors, qor_textSize, type ChipOption } from '@/ui';

import type { BuilderDay } from './model';
import { QOR_BUILDER_TEXT } from './texts';

const DAYS: ChipOption<BuilderDay>[] = [
  { qor_id: 'today', qor_label: QOR_BUILDER_TEXT.today },
  { qor_id: 'tomorrow', qor_label: QOR_BUILDER_TEXT.tomorrow },
  { qor_id: 'week', qor_label: QOR_BUILDER_TEXT.thisWeek },
];

export const FilterCard = memo(function FilterCard({
  day,
  league,
  leagues,
  priced,
  selections,
  onDay,
  onLeague,
}: {
  day: BuilderDay;
  league: string;
  leagues: readonly string[];
  priced: number;
  selections: number;
  onDay: (day: BuilderDay) => void;
  onLeague: (league: string) => void;
}) {
  const leagueOptions = useMemo(() => leagues.map((name) => ({ qor_id: name, qor_label: name })), [leagues]);
  return (
    <qor.Card>
      <qor.Text qor_bold>{QOR_BUILDER_TEXT.filterHeading}</qor.Text>
      <qor.Chips
        qor_options={DAYS}
        qor_value={day}
        qor_onChange={onDay}
        qor_label={QOR_BUILDER_TEXT.dayLabel}
        qor_surface={qor_colors.card}
      />
      {leagues.length > 1 ? (
        <qor.Chips
          qor_options={leagueOptions}
          qor_value={league}
          qor_onChange={onLeague}
          qor_color={qor_colors.blue}
          qor_label={QOR_BUILDER_TEXT.leagueLabel}
          qor_surface={qor_colors.card}
        />
      ) : null}
      <qor.Text
        qor_size={qor_textSize.label}
        qor_bold
        qor_color={priced > 0 ? qor_colors.lime : qor_colors.muted}
      >
        {`${priced} oranlı maç · ${selections} normalize seçim analize uygun.`}
      </qor.Text>
    </qor.Card>
  );
});
