import { tabPlaceholderRoute } from '@/routing/routes/tab-placeholder';

export default tabPlaceholderRoute(['Discover', 'اكتشف']);
