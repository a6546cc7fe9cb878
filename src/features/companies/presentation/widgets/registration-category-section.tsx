/*
 * Draws the service chooser as up to three tiers of chips, where a choice in one tier decides what
 * the next one offers. The category tree and the selection both come from the parent; each render
 * filters the tree by the selection to find the lower tiers' entries. A tap goes back to the
 * parent as a bare id, and the chip changes only once a new selection comes down.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';

import { TarvChip } from '@/components/tarv-chip';
import { plexFamily } from '@/core/theme/tarv-fonts';
import { TarvPalette } from '@/core/theme/tarv-palette';
import { TarvText } from '@/core/theme/tarv-text';
import type { MaterialIconName } from '@/core/ui/tarv-sliding-toast';
import { jsonToInt, type JsonMap } from '@/core/utils/json-read';

import {
  categoryDisplayName,
  filteredServiceTypesForSelection,
  filteredSubsForSelection,
  type CategorySelection,
} from '../../domain/service-categories';

/**
 * Serves all three tiers with the same layout; the caller decides what differs, namely the
 * entries, the chosen ids and where a toggle goes.
 */
function Tier({
  icon,
  title,
  count,
  entries,
  selectedIds,
  onToggle,
}: {
  icon: MaterialIconName;
  title: string;
  /**
   * Number of ids in the selection, not of chips drawn as chosen: a chosen id without an entry in
   * this tier would still be counted.
   */
  count: number;
  entries: readonly JsonMap[];
  selectedIds: readonly number[];
  onToggle: (id: number) => void;
}) {
  return (
    <View style={styles.tier}>
      <View style={styles.tierHead}>
        <MaterialIcons name={icon} size={20} color={TarvPalette.brandBlue} />
        <TarvText variant="titleSmall" style={styles.tierTitle}>
          {title}
        </TarvText>
        <TarvText variant="bodySmall" style={styles.tierCount}>
          {`(${count} محدد)`}
        </TarvText>
      </View>
      <View style={styles.wrap}>
        {entries.map((entry, index) => {
          // The same number is matched against selectedIds and passed to onToggle, so what a chip
          // shows and what it toggles agree. The index is part of the key because ids may repeat:
          // two entries with id 7 at positions 0 and 3 get the keys 7-0 and 7-3.
          const id = jsonToInt(entry.id);
          return (
            <TarvChip
              key={`${id}-${index}`}
              label={categoryDisplayName(entry)}
              selected={selectedIds.includes(id)}
              onPress={() => onToggle(id)}
              tone="filled"
              checkMark
              accessibilityRole="checkbox"
            />
          );
        })}
      </View>
    </View>
  );
}

export interface RegistrationCategorySectionProps {
  tree: readonly JsonMap[];
  selection: CategorySelection;
  onToggleMain: (id: number) => void;
  onToggleSub: (id: number) => void;
  onToggleServiceType: (id: number) => void;
}

/** The three tiers of services: main categories, then the subs of the chosen ones, then their service types. */
export function RegistrationCategorySection({
  tree,
  selection,
  onToggleMain,
  onToggleSub,
  onToggleServiceType,
}: RegistrationCategorySectionProps) {
  // An empty tree is treated as a failed load, so the user gets a message about the connection
  // instead of a heading with no chips under it.
  if (tree.length === 0) {
    return (
      <TarvText variant="bodyMedium" style={styles.error}>
        تعذر تحميل التصنيفات. تحقق من الاتصال وأعد المحاولة.
      </TarvText>
    );
  }
  const subs = filteredSubsForSelection(tree, selection);
  // A lower tier needs both a choice in the tier above and at least one entry left by the filter.
  // With one main category chosen that has no subs, only the first tier is drawn, without a
  // divider after it.
  const types = filteredServiceTypesForSelection(tree, selection);
  return (
    <View style={styles.section}>
      <Tier
        icon="category"
        title="الفئات الرئيسية"
        count={selection.mainIds.length}
        entries={tree}
        selectedIds={selection.mainIds}
        onToggle={onToggleMain}
      />
      {selection.mainIds.length > 0 && subs.length > 0 ? (
        <>
          <View style={styles.divider} />
          <Tier
            icon="account-tree"
            title="الفئات الفرعية"
            count={selection.subIds.length}
            entries={subs}
            selectedIds={selection.subIds}
            onToggle={onToggleSub}
          />
        </>
      ) : null}
      {selection.subIds.length > 0 && types.length > 0 ? (
        <>
          <View style={styles.divider} />
          <Tier
            icon="handyman"
            title="أنواع الخدمات"
            count={selection.typeIds.length}
            entries={types}
            selectedIds={selection.typeIds}
            onToggle={onToggleServiceType}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  error: { color: TarvPalette.danger },
  tier: { gap: 10 },
  tierHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  tierTitle: { fontWeight: '700', fontFamily: plexFamily('700') },
  tierCount: { color: TarvPalette.muted },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  divider: { height: 1, backgroundColor: TarvPalette.light },
});
