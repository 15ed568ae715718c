import { useRouter } from 'expo-router';

import { qor } from '@/ui';

import { QOR_NOT_FOUND_TEXT } from './texts';

/** Any path that matches no route; the way back replaces it with the Discover tab. */
function NotFound() {
  const router = useRouter();
  return (
    <qor.Page>
      <qor.Empty
        qor_title={QOR_NOT_FOUND_TEXT.title}
        qor_body={QOR_NOT_FOUND_TEXT.body}
        qor_action={QOR_NOT_FOUND_TEXT.home}
        qor_onPress={() => router.dismissTo('/')}
        qor_heading={1}
      />
    </qor.Page>
  );
}

export const qor_NotFound = NotFound;
