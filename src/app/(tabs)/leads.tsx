import { tabPlaceholderRoute } from '@/routing/routes/tab-placeholder';

export default tabPlaceholderRoute(['Overview', 'نظرة عامة']);
