import { jsonToIntNullable, mapItemsOf, type JsonMap } from '@/core/utils/json-read';

/**
 * The three tiers of services a company offers, over the backend's category tree: main
 * categories with `subCategories`, each with `serviceTypes`. Missing lists count as empty and
 * entries that are not maps are skipped. Selections are insertion-ordered lists of ids.
 */
export interface CategorySelection {
  readonly mainIds: readonly number[];
  readonly subIds: readonly number[];
  readonly typeIds: readonly number[];
}

export const EMPTY_CATEGORY_SELECTION: CategorySelection = Object.freeze({ mainIds: [], subIds: [], typeIds: [] });

export const CategoryMessages = {
  noMain: 'يرجى اختيار فئة رئيسية واحدة على الأقل',
  mainNeedsSub: 'لكل نشاط رئيسي مُختار يجب اختيار فئة فرعية واحدة على الأقل',
  subNeedsType: 'لكل فئة فرعية مُختارة ذات أنواع خدمات يجب اختيار نوع خدمة واحد على الأقل',
  noType: 'يرجى اختيار نوع خدمة واحد على الأقل',
} as const;

/** An entry's id as the tree is searched: none counts as 0. */
export function categoryId(entry: JsonMap): number {
  return jsonToIntNullable(entry.id) ?? 0;
}

export function subCategoriesOf(main: JsonMap): JsonMap[] {
  return mapItemsOf(main.subCategories);
}

export function serviceTypesOf(sub: JsonMap): JsonMap[] {
  return mapItemsOf(sub.serviceTypes);
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** `nameAr`; else `nameEn`, or `name` when there is no `nameEn` at all; else "-". */
export function categoryDisplayName(entry: JsonMap): string {
  const ar = nonEmptyText(entry.nameAr);
  if (ar) return ar;
  const en = entry.nameEn === undefined || entry.nameEn === null ? nonEmptyText(entry.name) : nonEmptyText(entry.nameEn);
  return en ?? '-';
}

/** The sub-categories of the first main category with the id, or none. */
export function subsForMain(tree: readonly JsonMap[], mainId: number): JsonMap[] {
  const main = tree.find((m) => categoryId(m) === mainId);
  return main ? subCategoriesOf(main) : [];
}

/** The service types of the first sub-category with the id, searching every main category in order. */
export function serviceTypesForSub(tree: readonly JsonMap[], subId: number): JsonMap[] {
  for (const main of tree) {
    const sub = subCategoriesOf(main).find((s) => categoryId(s) === subId);
    if (sub) return serviceTypesOf(sub);
  }
  return [];
}

/** The sub-categories of every selected main category, in tree order. */
export function filteredSubsForSelection(tree: readonly JsonMap[], selection: CategorySelection): JsonMap[] {
  if (selection.mainIds.length === 0) return [];
  return tree.filter((m) => selection.mainIds.includes(categoryId(m))).flatMap(subCategoriesOf);
}

/** The service types of every selected sub-category, walking the whole tree in order. */
export function filteredServiceTypesForSelection(tree: readonly JsonMap[], selection: CategorySelection): JsonMap[] {
  if (selection.subIds.length === 0) return [];
  return tree
    .flatMap(subCategoriesOf)
    .filter((s) => selection.subIds.includes(categoryId(s)))
    .flatMap(serviceTypesOf);
}

const added = (ids: readonly number[], id: number) => (ids.includes(id) ? ids : [...ids, id]);
const without = (ids: readonly number[], drop: readonly number[]) => ids.filter((id) => !drop.includes(id));

/** Selecting a main category adds it; deselecting it also drops its sub-categories and their service types. */
export function toggleMainCategory(tree: readonly JsonMap[], selection: CategorySelection, id: number): CategorySelection {
  if (id < 1) return selection;
  if (!selection.mainIds.includes(id)) return { ...selection, mainIds: [...selection.mainIds, id] };
  const subs = subsForMain(tree, id);
  const subIds = subs.map(categoryId);
  const typeIds = subIds.flatMap((subId) => serviceTypesForSub(tree, subId).map(categoryId));
  return {
    mainIds: without(selection.mainIds, [id]),
    subIds: without(selection.subIds, subIds),
    typeIds: without(selection.typeIds, typeIds),
  };
}

/** Selecting a sub-category leaves its main category alone; deselecting it drops its service types. */
export function toggleSubCategory(tree: readonly JsonMap[], selection: CategorySelection, id: number): CategorySelection {
  if (id < 1) return selection;
  if (!selection.subIds.includes(id)) return { ...selection, subIds: [...selection.subIds, id] };
  const typeIds = serviceTypesForSub(tree, id).map(categoryId);
  return { ...selection, subIds: without(selection.subIds, [id]), typeIds: without(selection.typeIds, typeIds) };
}

/** Selecting a service type also selects the first sub-category holding it and that one's main category. */
export function toggleServiceType(tree: readonly JsonMap[], selection: CategorySelection, id: number): CategorySelection {
  if (id < 1) return selection;
  if (selection.typeIds.includes(id)) return { ...selection, typeIds: without(selection.typeIds, [id]) };
  let next: CategorySelection = { ...selection, typeIds: [...selection.typeIds, id] };
  for (const main of tree) {
    for (const sub of subCategoriesOf(main)) {
      if (serviceTypesOf(sub).some((t) => categoryId(t) === id)) {
        next = { ...next, subIds: added(next.subIds, categoryId(sub)), mainIds: added(next.mainIds, categoryId(main)) };
        return next;
      }
    }
  }
  return next;
}

/** What keeps the selection from being complete, or null. */
export function categoriesValidationError(tree: readonly JsonMap[], selection: CategorySelection): string | null {
  if (selection.mainIds.length === 0) return CategoryMessages.noMain;
  if (filteredSubsForSelection(tree, selection).length > 0) {
    for (const mainId of selection.mainIds) {
      const subs = subsForMain(tree, mainId);
      if (subs.length === 0) continue;
      const chosenSubs = subs.filter((s) => selection.subIds.includes(categoryId(s)));
      if (chosenSubs.length === 0) return CategoryMessages.mainNeedsSub;
      for (const sub of chosenSubs) {
        const types = serviceTypesForSub(tree, categoryId(sub));
        if (types.length > 0 && !types.some((t) => selection.typeIds.includes(categoryId(t)))) {
          return CategoryMessages.subNeedsType;
        }
      }
    }
    return null;
  }
  if (filteredServiceTypesForSelection(tree, selection).length > 0 && selection.typeIds.length === 0) {
    return CategoryMessages.noType;
  }
  return null;
}

/** Adds the sub-category and main category of every selected service type. */
export function syncCategoriesFromSelectedServiceTypes(tree: readonly JsonMap[], selection: CategorySelection): CategorySelection {
  let { mainIds, subIds } = selection;
  for (const main of tree) {
    for (const sub of subCategoriesOf(main)) {
      for (const type of serviceTypesOf(sub)) {
        const id = categoryId(type);
        if (id >= 1 && selection.typeIds.includes(id)) {
          subIds = added(subIds, categoryId(sub));
          mainIds = added(mainIds, categoryId(main));
        }
      }
    }
  }
  return { mainIds, subIds, typeIds: selection.typeIds };
}
