import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_BuilderScreen() {
  return <Placeholder qor_title="Kupon" />;
}
