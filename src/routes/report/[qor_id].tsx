import { qor_ReportScreen } from '@/screens';

export default qor_ReportScreen;
