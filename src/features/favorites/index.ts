// What other features may use of favorites: they import it from '@/features/favorites', never a file inside.

/** The favourites list holder and its membership rule. */
export { favoritesListProvider, isCompanyInFavorites } from './domain/favorites-providers';
/** Turns a company into a favourite or back. */
export { useFavoriteToggle } from './domain/use-favorite-toggle';
/** The favourite heart of a company, and the sign-in toast it shows a guest. */
export { CompanyFavoriteToggle, showFavoriteSignInToast } from './presentation/widgets/company-favorite-toggle';
