import { qor_Placeholder as Placeholder } from './Placeholder';

export function qor_ReportScreen() {
  return <Placeholder qor_title="Analiz raporu" />;
}
