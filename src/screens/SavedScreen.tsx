import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_SavedScreen() {
  return <Placeholder qor_title="Kayıtlar" />;
}
