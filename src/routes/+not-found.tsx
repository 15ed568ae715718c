import { qor_NotFound } from '@/screens';

export default qor_NotFound;
