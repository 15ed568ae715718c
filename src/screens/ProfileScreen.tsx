import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_ProfileScreen() {
  return <Placeholder qor_title="Profil" />;
}
