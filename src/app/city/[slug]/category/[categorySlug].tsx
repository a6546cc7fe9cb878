import { placeholderRoute } from '@/routing/routes/placeholder-page';

export default placeholderRoute('/city/:slug/category/:categorySlug');
