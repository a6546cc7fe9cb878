/*
 * Names the screen as a string, so this route imports no page statically.
 */
import { lazyPage } from '@/frame/lazy-page';

export default lazyPage('FavoritesScreen');
