import { qor_resetConfig, qor_setConfig } from '@/config';

import { qor_get } from './client';

describe('the odds backend without an address', () => {
  afterEach(() => qor_resetConfig());

  it('reads as unreachable', async () => {
    qor_setConfig({ qor_oddsUrl: '', qor_oddsKey: '' });
    await expect(qor_get('qex_matches?select=qex_match_key')).rejects.toThrow(
      'Canlı oran servisine ulaşılamadı.',
    );
  });
});
