/*
 * Drives the selection functions over one small category tree: toggling, listing the tiers to
 * show, validating, completing a draft and naming an entry. The tree mixes in an id given as text,
 * a main category without sub-categories, a sub-category without service types and an entry that
 * is not a map. Each toggle returns a selection that can be fed to the next, so the tests chain
 * calls without shared mutable state.
 */
import type { JsonMap } from '@/core/utils/json-maps';

import {
  categoriesValidationError,
  categoryDisplayName,
  CategoryMessages,
  EMPTY_CATEGORY_SELECTION,
  filteredServiceTypesForSelection,
  filteredSubsForSelection,
  syncCategoriesFromSelectedServiceTypes,
  toggleMainCategory,
  toggleServiceType,
  toggleSubCategory,
  type CategorySelection,
} from './service-categories';

/**
 * 1 Building: 11 Concrete (111, 112), 12 Design (no service types)
 * 2 Cleaning: no sub-categories
 * 3 Finishing: 31 Paint (311)
 */
const TREE: JsonMap[] = [
  {
    id: 1,
    nameAr: 'بناء',
    subCategories: [
      {
        id: 11,
        nameAr: 'خرسانة',
        serviceTypes: [
          { id: 111, nameAr: 'صب' },
          { id: '112', nameEn: 'Pumping' },
        ],
      },
      { id: 12, nameAr: 'تصميم' },
    ],
  },
  { id: 2, nameAr: 'تنظيف', subCategories: [] },
  { id: 3, nameAr: 'تشطيب', subCategories: [{ id: 31, nameAr: 'دهان', serviceTypes: [{ id: 311, nameAr: 'داخلي' }, 'junk'] }] },
];

/**
 * The arguments go from the top tier down, and a tier left out is empty.
 */
const sel = (mainIds: number[], subIds: number[] = [], typeIds: number[] = []): CategorySelection => ({ mainIds, subIds, typeIds });

describe('toggles', () => {
  it('a service type brings its sub-category and main category; dropping the main clears them again', () => {
    const picked = toggleServiceType(TREE, EMPTY_CATEGORY_SELECTION, 112);
    // The tree holds this id as the text "112"; categoryId turns it into a number before
    // comparing, so the toggle finds its parents.
    expect(picked).toEqual(sel([1], [11], [112]));
    // Main 1 leads to subs 11 and 12, and those to types 111 and 112, so every id picked above
    // goes.
    expect(toggleMainCategory(TREE, picked, 1)).toEqual(sel([], [], []));
  });

  it('dropping a sub-category clears its service types but keeps the main; dropping a type touches nothing else', () => {
    const start = sel([1, 3], [11, 31], [111, 311]);
    // Main 1 stays selected with no sub-category chosen, a state that categoriesValidationError
    // then reports as mainNeedsSub.
    expect(toggleSubCategory(TREE, start, 11)).toEqual(sel([1, 3], [31], [311]));
    expect(toggleServiceType(TREE, start, 311)).toEqual(sel([1, 3], [11, 31], [111]));
  });

  it('keeps the order of selection and ignores ids below 1', () => {
    const picked = toggleMainCategory(TREE, toggleMainCategory(TREE, EMPTY_CATEGORY_SELECTION, 3), 1);
    expect(picked.mainIds).toEqual([3, 1]);
    // toBe asks for the very same object, not an equal copy. An entry without an id counts as 0,
    // so it can't be selected.
    expect(toggleSubCategory(TREE, picked, 0)).toBe(picked);
  });

  it('lists the tiers to show from the selection, in tree order', () => {
    const picked = sel([3, 1], [31, 11]);
    // Main 3 was picked first, yet the subs of main 1 lead, because the tree is filtered and the
    // selection only tested for membership.
    expect(filteredSubsForSelection(TREE, picked).map((s) => s.id)).toEqual([11, 12, 31]);
    // The raw entries come back, so "112" is still text here, and the entry that is no map is
    // gone.
    expect(filteredServiceTypesForSelection(TREE, picked).map((t) => t.id)).toEqual([111, '112', 311]);
    expect(filteredSubsForSelection(TREE, sel([]))).toEqual([]);
    // Service types follow the chosen sub-categories alone; a selected main category brings none
    // by itself.
    expect(filteredServiceTypesForSelection(TREE, sel([1]))).toEqual([]);
  });
});

describe('categoriesValidationError', () => {
  it.each([
    ['nothing selected', sel([]), CategoryMessages.noMain],
    ['a main without sub-categories alone', sel([2]), null],
    ['a main with sub-categories but none chosen', sel([1]), CategoryMessages.mainNeedsSub],
    ['only the second of two mains has subs, none chosen', sel([2, 3]), CategoryMessages.mainNeedsSub],
    ['a sub with service types but none chosen', sel([1], [11]), CategoryMessages.subNeedsType],
    ['a sub without service types', sel([1], [12]), null],
    ['a sub with one of its service types', sel([1], [11], [112]), null],
    ['every chosen sub covered', sel([1, 3], [11, 31], [111, 311]), null],
    ['a second sub left without a type', sel([1, 3], [11, 31], [111]), CategoryMessages.subNeedsType],
  ])('%s', (_name, selection, message) => {
    // With mains 2 and 3, main 2 has no sub-categories and is skipped, and the loop goes on to
    // main 3, whose sub 31 is not chosen. Each main and each chosen sub is checked on its own, so
    // type 111 does not cover sub 31.
    expect(categoriesValidationError(TREE, selection)).toBe(message);
  });

  it('with no tree only a main category id is asked for', () => {
    expect(categoriesValidationError([], sel([]))).toBe(CategoryMessages.noMain);
    // Id 7 is not looked up: an empty tree offers no sub-categories or service types to ask for.
    expect(categoriesValidationError([], sel([7]))).toBeNull();
  });
});

it('completes a draft that names only service types', () => {
  // The parents are added while walking the tree, hence 1 before 3, whereas the type ids keep the
  // order they were given in.
  expect(syncCategoriesFromSelectedServiceTypes(TREE, sel([], [], [311, 111]))).toEqual(sel([1, 3], [11, 31], [311, 111]));
});

it.each([
  [{ nameAr: 'سباكة', nameEn: 'Plumbing' }, 'سباكة'],
  [{ nameAr: '', nameEn: 'Plumbing', name: 'x' }, 'Plumbing'],
  [{ nameAr: '', name: 'Pipes' }, 'Pipes'],
  [{ nameEn: '', name: 'Pipes' }, '-'],
  [{}, '-'],
])('the display name of %j is %p', (entry, name) => {
  // An empty nameEn still blocks name and gives "-"; name is used only when nameEn is absent or
  // null.
  expect(categoryDisplayName(entry)).toBe(name);
});
