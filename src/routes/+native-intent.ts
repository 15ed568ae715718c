import { qor_redirectSystemPath } from '@/screens';

export const redirectSystemPath = qor_redirectSystemPath;
