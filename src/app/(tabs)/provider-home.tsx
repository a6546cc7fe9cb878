import { tabPlaceholderRoute } from '@/routing/routes/tab-placeholder';

export default tabPlaceholderRoute(['Customers who contacted you', 'عملاء تواصلوا معك']);
