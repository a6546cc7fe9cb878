import { CategoryIconDisplay } from '@/core/widgets/category-icon-display';

export interface SearchTagIconProps {
  icon: string | null;
  size: number;
  color: string;
  onDark?: boolean;
}

/** A catalogue icon of a chip or tile. */
export function SearchTagIcon({ icon, size, color, onDark }: SearchTagIconProps) {
  return <CategoryIconDisplay icon={icon} size={size} color={onDark ? '#FFFFFF' : color} onDark={onDark} />;
}
