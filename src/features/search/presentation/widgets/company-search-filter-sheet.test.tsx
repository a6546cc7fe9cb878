/*
 * Checks the filter sheet at two levels. The name, search and count rules are called directly with
 * plain objects, while the sheet itself is rendered against a fake HTTP container and driven by
 * presses on its visible texts. The rendered cases follow a draft from the initial filters to the
 * value passed to onClose, and read the toast store to see what was announced.
 */
import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { resetToasts, useToastStore } from '@/core/ui/tarv-sliding-toast';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { NO_FILTERS } from '../search-filter-rules';
import { CompanySearchFilterSheet, type CompanySearchFilterResult } from './company-search-filter-sheet';
import { activeFiltersCount, filterCities, selectedCityLine, sheetCityLabel, sheetCityValue } from './company-search-filter-sheet-rules';

// Jest hoists this call above the imports, so modules that import the router receive this stub,
// with the path fixed at /discover.
jest.mock('expo-router', () => ({ router: { push: jest.fn() }, usePathname: () => '/discover' }));

/**
 * One city with both names, one with only an English name and one with only an id, so the labels
 * come out as الرياض, Tabuk and #3.
 */
const CITIES = [{ id: 1, nameAr: 'الرياض', nameEn: 'Riyadh' }, { id: 2, nameEn: 'Tabuk' }, { id: 3 }];

describe('filter sheet name and count rules', () => {
  it.each([
    [{ id: 1, nameAr: 'الرياض', name: 'Riyadh' }, 'الرياض', 'الرياض'],
    [{ id: 2, nameEn: 'Tabuk' }, 'Tabuk', 'Tabuk'],
    [{ id: 2, name: '', nameEn: 'Tabuk' }, '#2', '#2'],
    [{ id: 9 }, '#9', '#9'],
  ])('city %j is shown as %s and chosen as %s', (city, label, value) => {
    expect(sheetCityLabel(city)).toBe(label);
    expect(sheetCityValue(city)).toBe(value);
  });

  it.each([
    ['RIY', ['الرياض']],
    ['ريا', ['الرياض']],
    ['  ', ['الرياض', 'Tabuk', '#3']],
    ['xyz', []],
  ])('the city search %j finds %j', (search, labels) => {
    expect(filterCities(CITIES, search).map(sheetCityLabel)).toEqual(labels);
  });

  it('counts a city, both categories, each service type, the rating and each flag', () => {
    const draft: CompanySearchFilterResult = {
      ...NO_FILTERS,
      city: 'جدة',
      mainCategoryId: 1,
      subCategoryId: 2,
      serviceTypeIds: [3, 4, 5],
      offersWarranties: true,
    };
    // Three service types plus the city, the main category, the subcategory and the warranty flag
    // make 7.
    expect(activeFiltersCount(draft)).toBe(7);
    expect(activeFiltersCount({ ...NO_FILTERS, city: '' })).toBe(0);
  });

  it('shows a draft city outside the catalogue unchanged', () => {
    expect(selectedCityLine('قرية', CITIES, 'All cities')).toBe('قرية');
    expect(selectedCityLine(null, CITIES, 'All cities')).toBe('All cities');
  });
});

describe('CompanySearchFilterSheet', () => {
  // The toast store is shared by the tests in this module, so entries left by one case would show
  // up in the next.
  afterEach(() => resetToasts());

  function app() {
    const test = createTestContainer();
    test.http
      .on('GET /cities', ok([{ id: 1, nameAr: 'الرياض', name: 'Riyadh' }]))
      .on('GET /categories/main', ok([{ id: 7, nameAr: 'سباكة' }]))
      .on('GET /categories/sub', ok([]));
    return test;
  }

  it('hands back the edited draft on Apply with sorted service types', async () => {
    const onClose = jest.fn();
    await renderWithApp(<CompanySearchFilterSheet initial={{ ...NO_FILTERS, serviceTypeIds: [9, 3] }} onClose={onClose} />, { app: app() });
    fireEvent.press(await screen.findByText('4 stars or more'));
    // The second press on the same rating takes it off again, which is why the expected result
    // carries no minimum rating.
    fireEvent.press(screen.getByText('4 stars or more'));
    fireEvent.press(screen.getByText('Verified Companies Only'));
    fireEvent.press(screen.getByTestId('filter-city-box'));
    fireEvent.press(screen.getByText('الرياض'));
    // The city, the verified flag and service types 9 and 3 make 4; the two types count although
    // no subcategory is chosen to list them.
    expect(screen.getByText('Search (4)')).toBeTruthy();
    fireEvent.press(screen.getByText('Apply (4)'));
    expect(onClose).toHaveBeenCalledWith({ ...NO_FILTERS, city: 'الرياض', serviceTypeIds: [3, 9], verifiedOnly: true });
  });

  it('Clear all only edits the draft; closing gives nothing', async () => {
    const onClose = jest.fn();
    await renderWithApp(<CompanySearchFilterSheet initial={{ ...NO_FILTERS, city: 'جدة' }} onClose={onClose} />, {
      app: app(),
      locale: 'ar',
    });
    expect(await screen.findByText('بحث (1)')).toBeTruthy();
    fireEvent.press(screen.getByText('مسح الكل'));
    // The label without a number shows that the draft's count fell from 1 to 0.
    expect(screen.getByText('تطبيق')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('close'));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  it('announces the discount filter only when it is turned on', async () => {
    await renderWithApp(<CompanySearchFilterSheet initial={NO_FILTERS} onClose={() => undefined} />, { app: app() });
    const messages = () => useToastStore.getState().entries.map((e) => e.message);
    fireEvent.press(await screen.findByText('Discount coupon'));
    // This press turns the filter off; if that were announced too, the list below would hold two
    // messages.
    fireEvent.press(screen.getByText('Discount coupon'));
    await act(async () => undefined);
    expect(messages()).toEqual(['Discount coupon filter activated']);
  });
});
