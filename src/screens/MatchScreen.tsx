import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_MatchScreen() {
  return <Placeholder qor_title="Maç analizi" />;
}
