/*
 * Renders the recommendations strip inside a test app and checks what it shows, which pages it
 * opens and which behavior events it posts. `app()` builds a container with a fixed session id and
 * two fake POST routes. The strip reports through that container, and `events()` reads the posted
 * bodies back. Navigation ends in a mocked router, so a tap is checked by the location pushed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { AppConfig } from '@/core/config/app-config';
import { behaviorSessionIdProvider } from '@/core/di/providers';
import type { JsonMap } from '@/core/utils/json-maps';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';
import { override } from '@/core/di/container';

import { CompanyRecommendationsSection, RECOMMENDATIONS_TITLE } from './company-recommendations-section';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('expo-image', () => {
  const { View: MockView } = jest.requireActual('react-native');
  const MockImage = (props: { source: { uri: string } }) => <MockView testID="expo-image" accessibilityHint={props.source.uri} />;
  MockImage.prefetch = jest.fn(async () => true);
  return { Image: MockImage };
});

const config = new AppConfig('https://api.tarv.example/api', 'https://tarv.example');

function app() {
  // The session id is part of every event body compared below, so it has to be a known value.
  const test = createTestContainer({ overrides: [override(behaviorSessionIdProvider, 'm-1-2')] });
  test.http.on('POST /behavior/rec-impression', ok()).on('POST /behavior/rec-click', ok());
  return test;
}

const events = (test: ReturnType<typeof app>, kind: string) => test.http.requestsTo(`POST /behavior/${kind}`).map((r) => r.data);

// The router mock is shared by all tests here. Two rows of the tap test expect `/companies/2`, so
// without clearing, the later one could pass on the push of the earlier one.
beforeEach(() => jest.mocked(router.push).mockClear());

describe('CompanyRecommendationsSection', () => {
  it('shows the companies with an id of 1 or more and reports them once', async () => {
    const test = app();
    // Id 0 and the missing id are dropped, the text `'3'` is read as the number 3, and the company
    // with two empty names stays under the title `-`. That leaves 2, 3, 4 and 5.
    const recommended: JsonMap[] = [
      { id: 2, nameAr: 'شركة ٢' },
      { id: 0, nameAr: 'بلا رقم' },
      { id: '3', name: 'Three Co', city: 'جدة' },
      { id: 4, nameAr: '', name: '' },
      { nameAr: 'بلا مفتاح' },
      { id: 5, nameAr: 'شركة ٥' },
    ];
    const view = await renderWithApp(<CompanyRecommendationsSection companyId={9} recommended={recommended} config={config} />, {
      app: test,
    });
    expect(screen.getByText(RECOMMENDATIONS_TITLE)).toBeTruthy();
    // `getByText` throws unless exactly one node matches, so the mapping itself proves the four
    // titles.
    expect(['شركة ٢', 'Three Co', '-', 'شركة ٥'].map((title) => screen.getByText(title))).toHaveLength(4);
    expect(screen.queryByText('بلا رقم')).toBeNull();
    expect(screen.getByText('جدة')).toBeTruthy();
    // Comparing the whole array checks the number of reports as well as the order and number type
    // of the ids.
    expect(events(test, 'rec-impression')).toEqual([{ sourceCompanyId: 9, shownCompanyIds: [2, 3, 4, 5], sessionId: 'm-1-2' }]);

    // The same strip with other items reports nothing more.
    view.rerender(<CompanyRecommendationsSection companyId={9} recommended={[{ id: 7, nameAr: 'سبعة' }]} config={config} />);
    expect(screen.getByText('سبعة')).toBeTruthy();
    // The rerender keeps the same component instance, and with it the ref that marks the
    // impression as sent.
    expect(events(test, 'rec-impression')).toHaveLength(1);
  });

  it('takes no space and reports nothing without a company to show', async () => {
    const test = app();
    await renderWithApp(<CompanyRecommendationsSection companyId={9} recommended={[{ id: 0 }, { id: 'x' }]} config={config} />, {
      app: test,
    });
    expect(screen.queryByTestId('company-recommendations')).toBeNull();
    // Counts requests to any route, not just the two behavior ones.
    expect(test.http.requests).toHaveLength(0);
  });

  // The slug is encoded as one path segment: the space becomes `%20` and the slash `%2F`, which
  // would otherwise split the path. A blank or non-text slug falls back to the id.
  it.each([
    ['its slug', { id: 2, slug: 'bina co/riyadh' }, '/companies/bina%20co%2Friyadh'],
    ['its id without a slug', { id: 2, slug: '  ' }, '/companies/2'],
    ['its id when the slug is not text', { id: 2, slug: 5 }, '/companies/2'],
  ])('opens a tapped company by %s after reporting the click', async (_label, company, location) => {
    const test = app();
    await renderWithApp(<CompanyRecommendationsSection companyId={9} recommended={[{ ...company, nameAr: 'شركة' }]} config={config} />, {
      app: test,
    });
    fireEvent.press(screen.getByLabelText('شركة'));
    expect(router.push).toHaveBeenCalledWith(location);
    // The click report is not awaited by the tap handler. This await gives its pending work time
    // to reach the fake server before the body is read.
    await screen.findByText('شركة');
    expect(events(test, 'rec-click')).toEqual([{ sourceCompanyId: 9, clickedCompanyId: 2, sessionId: 'm-1-2' }]);
  });

  it('shows the first photo, logo or not, and the building glyph without a usable one', async () => {
    await renderWithApp(
      <CompanyRecommendationsSection
        companyId={9}
        recommended={[
          { id: 2, photos: ['x', { url: '/uploads/companies/2/logo.png', isLogo: true }, { url: '/uploads/companies/2/photo-1.png' }] },
          { id: 3, photos: [] },
          { id: 4, photos: [{ url: 'http://elsewhere.example/a.png' }] },
        ]}
        config={config}
      />,
      { app: app() },
    );
    // For company 2 the entry `'x'` is no photo map and is passed over, so the logo comes first.
    // Company 3 has no photos and the address of company 4 is refused, which gives the two
    // placeholders counted next.
    expect(screen.getAllByTestId('expo-image').map((image) => image.props.accessibilityHint)).toEqual([
      'https://api.tarv.example/uploads/companies/2/logo.png',
    ]);
    expect(screen.getAllByTestId('recommendation-placeholder')).toHaveLength(2);
  });
});
