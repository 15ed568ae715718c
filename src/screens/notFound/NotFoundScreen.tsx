import { useRouter } from 'expo-router';

import { qor } from '@/ui';

/** Any path that matches no route; the way back replaces it with the Discover tab. */
function QorNotFound() {
  const router = useRouter();
  return (
    <qor.Page>
      <qor.Empty
        qor_title="Bu sayfa sahada yok"
        qor_body="Ana sayfadan keşfe devam edebilirsin."
        qor_action="Ana sayfaya dön"
        qor_onPress={() => router.replace('/')}
      />
    </qor.Page>
  );
}

export const qor_NotFound = QorNotFound;
