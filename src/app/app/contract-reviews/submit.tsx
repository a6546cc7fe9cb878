import { placeholderRoute } from '@/routing/routes/placeholder-page';

export default placeholderRoute('/app/contract-reviews/submit');
