import { qor_resetConfig, qor_setConfig } from '@/config';
import { qor_get } from '@/feed';

import { qor_httpGet } from './http';

describe('requests to an address that was never configured', () => {
  afterEach(() => qor_resetConfig());

  it.each(['/rest/v1/qex_matches', 'rest/v1/x', '', 'ftp://example.org/x'])(
    '%p is refused before any I/O',
    async (url) => {
      await expect(qor_httpGet(url)).rejects.toThrow(/^$/);
    },
  );

  it('makes the odds backend read as unreachable', async () => {
    qor_setConfig({ qor_oddsUrl: '', qor_oddsKey: '' });
    await expect(qor_get('qex_matches?select=qex_match_key')).rejects.toThrow(
      'Canlı oran servisine ulaşılamadı.',
    );
  });
});
