import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';

/** Fills a picture's box when there is no picture or it failed to load. */
export function ImagePlaceholder({ icon, size = 32 }: { icon: 'article' | 'broken-image'; size?: number }) {
  return (
    <View style={styles.placeholder}>
      <MaterialIcons name={icon} size={size} color={TarvPalette.slate400} />
    </View>
  );
}

/** A card's title ("-" when empty) and, when there is one, its excerpt; compact cards cut both to two lines. */
export function CardTitleAndExcerpt({ title, excerpt, compact = false }: { title: string; excerpt: string | null; compact?: boolean }) {
  return (
    <View style={compact ? styles.compact : styles.regular}>
      <TarvText variant={compact ? 'titleSmall' : 'titleMedium'} style={styles.title} numberOfLines={compact ? 2 : undefined}>
        {title || '-'}
      </TarvText>
      {excerpt ? (
        <TarvText variant={compact ? 'bodySmall' : 'bodyMedium'} style={styles.excerpt} numberOfLines={compact ? 2 : 3}>
          {excerpt}
        </TarvText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TarvPalette.mist,
  },
  regular: { padding: 14, gap: 6 },
  compact: { flex: 1, padding: 10, gap: 4 },
  title: { color: TarvPalette.ink, fontWeight: '700' },
  excerpt: { color: TarvPalette.muted },
});
