/*
 * Binds the coming-soon path to ComingSoonScreen through the default export.
 */
import { ComingSoonScreen } from '@/screens/lists/ComingSoonScreen';

export default ComingSoonScreen;
