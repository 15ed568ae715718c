import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_MatchesScreen() {
  return <Placeholder qor_title="Maçlar" />;
}
