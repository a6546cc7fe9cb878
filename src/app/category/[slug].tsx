import { placeholderRoute } from '@/routing/routes/placeholder-page';

export default placeholderRoute('/category/:slug');
