/*
 * Tests the quality inspection feature in two layers. The first calls the functions that flatten
 * the category tree, name a node and resolve a report address; the second renders the screen over
 * scripted HTTP replies and watches what is passed to `Linking.openURL`. Both layers use the same
 * tree, and `appWith` prepares the container before a page is rendered. The gesture handler's Jest
 * setup is imported first, so its mocks are in place when the screen loads.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config/app-config';
import { override } from '@/core/di/container';
import { appConfigProvider } from '@/core/di/providers';
import { ok } from '@/test/fake-http';
import { renderWithApp } from '@/test/render-with-app';
import { createTestContainer } from '@/test/test-container';

import { flattenInspectionItems, inspectionNodeName, resolvePdfUri } from './domain/quality-inspection';
import { QualityInspectionScreen } from './presentation/quality-inspection-screen';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  usePathname: () => '/quality-inspection',
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

/**
 * Usable nodes are mixed with entries the walk has to skip: bare strings, a number, a text or null
 * where a list belongs, and an empty report address. "Finish" has no report of its own but a child
 * that has one, so a parent without a report must not end the walk below it.
 */
const TREE = [
  {
    nameEn: 'Build',
    qualityInspectionPdfUrl: '/files/a.pdf',
    subCategories: [
      {
        nameEn: 'Walls',
        qualityInspectionPdfUrl: 'https://cdn.example/a1.pdf',
        serviceTypes: [{ nameEn: 'Plaster', qualityInspectionPdfUrl: ' x.pdf ' }, 'x'],
      },
      'skip',
    ],
  },
  { nameEn: 'Finish', subCategories: [{ nameEn: 'Paint', qualityInspectionPdfUrl: '/p.pdf', serviceTypes: 'none' }] },
  { nameEn: 'Blank', qualityInspectionPdfUrl: '', subCategories: null },
  7,
];

describe('inspection items', () => {
  // A parent comes before its children, and the level follows the depth. Plaster's address keeps
  // its outer spaces here; trimming belongs to `resolvePdfUri`.
  it('walks the tree depth first, keeping only entries with a report', () => {
    expect(flattenInspectionItems(TREE, false).map((i) => [i.level, i.name, i.qualityInspectionPdfUrl])).toEqual([
      ['main', 'Build', '/files/a.pdf'],
      ['sub', 'Walls', 'https://cdn.example/a1.pdf'],
      ['service', 'Plaster', ' x.pdf '],
      ['sub', 'Paint', '/p.pdf'],
    ]);
  });

  // An empty Arabic name falls back to the English one, but an empty English name is kept as it
  // is: `name` is used when `nameEn` is absent, not when it is ''.
  it.each([
    [{ nameAr: 'بناء', nameEn: 'Build' }, false, 'Build'],
    [{ nameAr: '', nameEn: 'Build' }, true, 'Build'],
    [{ nameAr: 'بناء', nameEn: 'Build' }, true, 'بناء'],
    [{ nameEn: '', name: 'Other' }, false, ''],
    [{ name: 'Other' }, false, 'Other'],
  ])('name of %j (Arabic %p) is %p', (node, arabic, name) => {
    expect(inspectionNodeName(node, arabic)).toBe(name);
  });

  // The API and the site have different origins. Relative report paths are joined to the site
  // without a doubled slash, and plain http is accepted for the API's own host but refused for
  // another one. Blank text, a malformed host and schemes other than web ones give null.
  const site = new AppConfig('http://10.0.2.2:3000/api', 'https://tarv.example/');
  it.each([
    ['files/a.pdf', 'https://tarv.example/files/a.pdf'],
    ['  /files/a b.pdf ', 'https://tarv.example/files/a%20b.pdf'],
    ['https://cdn.example/r.pdf', 'https://cdn.example/r.pdf'],
    ['HTTP://10.0.2.2:3000/qi/r.pdf', 'http://10.0.2.2:3000/qi/r.pdf'],
    ['http://cdn.example/r.pdf', null],
    ['https://bad host/r.pdf', null],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['   ', null],
  ])('report %p opens %p', (address, resolved) => {
    expect(resolvePdfUri(site, address)).toBe(resolved);
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * `tree` is either the body of one successful reply or a list of scripted replies, told apart by a
 * `status` key in its first element. TREE starts with a node that has no such key, so it is
 * wrapped in `ok`; a tree whose first node had a `status` would be taken for replies.
 */
function appWith(tree: unknown, settings: unknown) {
  const app = createTestContainer({
    overrides: [override(appConfigProvider, new AppConfig('https://api.tarv.example/api', 'https://tarv.example'))],
  });
  app.http.on(
    'GET /categories/tree',
    Array.isArray(tree) && tree.length > 0 && 'status' in (tree[0] as object) ? (tree as never) : ok(tree),
  );
  app.http.on('GET /settings/public', ok(settings));
  return app;
}

describe('quality inspection page', () => {
  it('sends a request with the note and opens a report, keeping the sheet open for the report', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // If `openURL` is a mock already, `spyOn` returns that same mock along with its earlier calls,
    // so the calls are cleared before counting.
    opened.mockClear();
    await renderWithApp(<QualityInspectionScreen />, { app: appWith(TREE, { qualityInspectionRequestWhatsapp: '0500000009' }) });
    // Walls and Paint are the two entries at the sub level.
    expect(await screen.findAllByText('Sub category')).toHaveLength(2);
    fireEvent.press(screen.getByText('Walls'));
    await act(async () => fireEvent.press(screen.getByTestId('quality-inspection-pdf')));
    expect(opened).toHaveBeenLastCalledWith('https://cdn.example/a1.pdf');
    // Finding the note field after the report was opened also shows that the sheet is still there.
    fireEvent.changeText(screen.getByTestId('request-note'), '  2nd floor ');
    await act(async () => fireEvent.press(screen.getByTestId('request-send')));
    // The note is trimmed and follows the request after a blank line (%0A%0A); the number goes
    // into the address just as the settings give it.
    expect(opened).toHaveBeenLastCalledWith('https://wa.me/0500000009?text=Quality%20inspection%20request%3A%20Walls%0A%0A2nd%20floor');
    expect(screen.queryByTestId('quality-inspection-sheet')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Request your report')));
    expect(opened).toHaveBeenLastCalledWith("https://wa.me/0500000009?text=I'd%20like%20to%20request%20a%20quality%20inspection%20report.");
  });

  it('shows the notice without a number, disables sending, and still opens reports', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    await renderWithApp(<QualityInspectionScreen />, { app: appWith(TREE, {}), locale: 'ar' });
    expect(await screen.findByText('لم يُضبط رقم الواتساب بعد.')).toBeTruthy();
    fireEvent.press(screen.getByText('اطلب تقريرك'));
    fireEvent.press(screen.getByText('Build'));
    await act(async () => fireEvent.press(screen.getByTestId('request-send')));
    // Two presses came before this, the general request and the sheet's send button, and neither
    // may open anything without a number. The report below is then the first and sole call.
    expect(opened).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('quality-inspection-pdf')));
    expect(opened.mock.calls).toEqual([['https://tarv.example/files/a.pdf']]);
  });

  it('shows the empty state for a tree without reports', async () => {
    await renderWithApp(<QualityInspectionScreen />, { app: appWith([{ nameEn: 'A' }], {}), topInset: 24 });
    expect(await screen.findByText('No quality inspection PDFs are published yet.')).toBeTruthy();
    // The list starts below the top inset of 24 plus a fixed 80.
    expect(StyleSheet.flatten(screen.getByTestId('quality-inspection-list').props.contentContainerStyle).paddingTop).toBe(24 + 80);
    expect(screen.getByText('Professional quality inspection for your service')).toBeTruthy();
  });

  it('recovers from a failed tree load with Retry', async () => {
    // The scripted replies are used in order: the first load gets the 500, and the load started by
    // Retry gets the tree.
    const app = appWith([{ status: 500, data: { success: false, message: 'x' } }, ok(TREE)], {});
    await renderWithApp(<QualityInspectionScreen />, { app });
    expect(await screen.findByText('Could not load data')).toBeTruthy();
    expect(screen.queryByText('Request your report')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(await screen.findByText('Plaster')).toBeTruthy();
  });
});
