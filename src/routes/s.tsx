import { qor_SharedScenarioScreen } from '@/screens';

export default qor_SharedScenarioScreen;
