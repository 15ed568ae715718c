import { memo, useCallback } from 'react';

import { useQorStore, type Store, selectToggleFavorite } from '@/store';
import { qor, qor_colors } from '@/ui';

import { QOR_SHARED_TEXT } from './texts';

/**
 * The favourite star of one match. It reads only whether that match is a favourite,
 * so starring another match does not redraw it.
 */
export const FavoriteStar = memo(function FavoriteStar({ qor_matchId }: { qor_matchId: string }) {
  const isFavorite = useCallback(
    (store: Store) => store.qor_stored.qor_favorites.includes(qor_matchId),
    [qor_matchId],
  );
  const favorite = useQorStore(isFavorite);
  const toggleFavorite = useQorStore(selectToggleFavorite);
  return (
    <qor.IconButton
      qor_icon="star"
      qor_color={favorite ? qor_colors.yellow : qor_colors.muted}
      qor_active={favorite}
      qor_label={favorite ? QOR_SHARED_TEXT.removeFavorite : QOR_SHARED_TEXT.addFavorite}
      qor_onPress={() => toggleFavorite(qor_matchId)}
    />
  );
});
