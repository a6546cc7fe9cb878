/*
 * Draws a chip's or tile's icon through the shared display widget, replacing the caller's colour
 * with white when the icon sits on a dark surface.
 */
import { CategoryIconDisplay } from '@/core/widgets/category-icon-display';
import { TarvPalette } from '@/core/theme/tarv-palette';

export interface SearchTagIconProps {
  icon: string | null;
  size: number;
  color: string;
  onDark?: boolean;
}

/** A catalogue icon of a chip or tile. */
export function SearchTagIcon({ icon, size, color, onDark }: SearchTagIconProps) {
  return <CategoryIconDisplay icon={icon} size={size} color={onDark ? TarvPalette.white : color} onDark={onDark} />;
}
