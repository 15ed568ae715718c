import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_HomeScreen() {
  return <Placeholder qor_title="Keşfet" />;
}
