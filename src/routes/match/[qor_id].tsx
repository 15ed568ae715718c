import { qor_lazyScreens } from '@/screens/lazy';

export default qor_lazyScreens.match.Screen;
