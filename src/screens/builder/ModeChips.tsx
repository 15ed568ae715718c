import { memo, useMemo } from 'react';

import type { ReportMode } from '@/store';
import { qor, type ChipOption } from '@/ui';

import { QOR_BUILDER_TEXT } from './texts';

export const ModeChips = memo(function ModeChips({
  mode,
  draftCount,
  onChange,
}: {
  mode: ReportMode;
  draftCount: number;
  onChange: (mode: ReportMode) => void;
}) {
  const options = useMemo<ChipOption<ReportMode>[]>(
    () => [
      { qor_id: 'auto', qor_label: QOR_BUILDER_TEXT.smartPick },
      { qor_id: 'manual', qor_label: `Seçtiklerim (${draftCount})` },
    ],
    [draftCount],
  );
  return (
    <qor.Chips
      qor_options={options}
      qor_value={mode}
      qor_onChange={onChange}
      qor_role="tab"
      qor_label={QOR_BUILDER_TEXT.modeLabel}
    />
  );
});
