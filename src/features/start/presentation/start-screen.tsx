import { useQuery } from '@tanstack/react-query';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppContainer } from '@/core/di/app-container-context';
import { publicSettingsProvider } from '@/features/settings/presentation/public-settings-provider';
import { useTexts } from '@/l10n/texts';

/** A plain first page until the app frame stands: the brand and whether the service answers. */
export function StartScreen() {
  const t = useTexts();
  const settings = useQuery(publicSettingsProvider(useAppContainer()));
  return (
    <View style={styles.page}>
      <Text style={styles.brand} accessibilityRole="header">
        Tarv
      </Text>
      <Text style={styles.tagline}>{t('Verified construction companies, in one place.', 'شركات مقاولات موثوقة في مكان واحد.')}</Text>
      {settings.isPending ? (
        <ActivityIndicator accessibilityLabel={t('Loading…', 'جارٍ التحميل…')} color="#1E47CC" />
      ) : settings.isError ? (
        <View style={styles.status}>
          <Text style={styles.error}>{settings.error.message}</Text>
          <Pressable accessibilityRole="button" onPress={() => settings.refetch()} style={styles.retry}>
            <Text style={styles.retryText}>{t('Retry', 'إعادة المحاولة')}</Text>
          </Pressable>
        </View>
      ) : (
        <Text style={styles.ok}>{t('Connected to the Tarv service.', 'متصل بخدمة تارف.')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: '#F5F7FB' },
  brand: { fontSize: 40, fontWeight: '800', color: '#1E47CC' },
  tagline: { fontSize: 18, color: '#1F2937', textAlign: 'center' },
  status: { alignItems: 'center', gap: 12 },
  error: { color: '#B42318', textAlign: 'center' },
  ok: { color: '#067647' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 12, backgroundColor: '#1E47CC' },
  retryText: { color: '#FFFFFF', fontWeight: '600' },
});
