/*
 * Serves the path with `RedirectOnlyRoute` alone and passes it no settings.
 */
import { RedirectOnlyRoute } from '@/routing/routes/redirect-only-route';

export default RedirectOnlyRoute;
