/*
 * Hands the path to the shared `RedirectOnlyRoute`, with no page here.
 */
import { RedirectOnlyRoute } from '@/frame/routes/redirect-only-route';

export default RedirectOnlyRoute;
