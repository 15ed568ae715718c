import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_MethodScreen() {
  return <Placeholder qor_title="Analiz nasıl çalışır?" />;
}
