/*
 * Renders the About page once per language against the real content and checks that each text is
 * on screen, that the other language is not, and that the closing button leads home. Navigation is
 * mocked, so going home is observed as a call on the router. A separate test reads the content
 * alone to check the goal numbering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderWithApp } from '@/test/render-with-app';

import { ABOUT_CONTENT, type Bilingual } from '../domain/about-content';
import { AboutScreen } from './about-screen';

jest.mock('expo-router', () => ({
  useNavigation: () => ({ canGoBack: () => false }),
  router: { push: jest.fn(), replace: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
}));

/** Every text of the page, in reading order. */
function allTexts(): Bilingual[] {
  const c = ABOUT_CONTENT;
  // The tagline must stay at index 1, because the rendering test picks it by that position.
  return [
    c.title,
    c.tagline,
    ...c.story,
    c.message.title,
    c.message.text,
    c.vision.title,
    c.vision.text,
    c.goalsHeading,
    ...c.goals.flatMap((g) => [g.title, g.text]),
    c.valuesHeading,
    ...c.values.flatMap((v) => [v.title, v.text]),
    c.backHome,
  ];
}

it('numbers the goals with a digit in English and Arabic-Indic digits in Arabic', () => {
  expect(ABOUT_CONTENT.goals.map((g) => g.title[0].slice(0, 4))).toEqual(['1 - ', '2 - ', '3 - ']);
  expect(ABOUT_CONTENT.goals.map((g) => g.title[1].slice(0, 2))).toEqual(['١-', '٢-', '٣-']);
});

it.each([
  ['en', 0],
  ['ar', 1],
] as const)('shows every text in %s, and Back to home goes home', async (locale, index) => {
  await renderWithApp(<AboutScreen />, { locale });
  for (const pair of allTexts()) expect(screen.getAllByText(pair[index]).length).toBeGreaterThan(0);
  // With 'en' the index is 0, so 1 - 0 picks the Arabic tagline, which must be absent.
  expect(screen.queryByText(allTexts()[1][1 - index])).toBeNull();
  // Alone on its stack the bar has no back button; the page's own button still leads home.
  expect(screen.queryByLabelText(locale === 'en' ? 'Back' : 'رجوع')).toBeNull();
  fireEvent.press(screen.getByTestId('about-back-home'));
  expect(router.replace).toHaveBeenCalledWith('/');
});
