/*
 * Checks the text sizing of tarv-text from two sides. The first group feeds scaledTextMetrics
 * plain role and style values, so the proportion and minimum-line rules are tested without
 * rendering. The second sets the shared scale store, renders a text and a field, and reads the
 * resulting styles back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { appTextScaleProvider, effectiveTextScale } from './app-text-scale';
import { scaledTextMetrics, TarvText, TarvTextInput } from './tarv-text';
import { typeRole } from './tarv-typography';

const bodyMedium = typeRole('bodyMedium'); // 14 on a 21 line
/**
 * 28 × 1.15 gives a line of 32.2, below the 1.5 minimum, so the table expects 28 × 1.5 = 42 for
 * this role.
 */
const displaySmall = typeRole('displaySmall'); // 28 on a 1.15 line

describe('the size and line of a text', () => {
  it.each([
    ['the role as it is', bodyMedium, {}, 1, { fontSize: 14, lineHeight: 21 }],
    ['a bigger size keeps the role’s proportion', bodyMedium, { fontSize: 28 }, 1, { fontSize: 28, lineHeight: 42 }],
    ['a smaller size, too', bodyMedium, { fontSize: 12 }, 1, { fontSize: 12, lineHeight: 18 }],
    ['a roomier line of its own is kept', bodyMedium, { fontSize: 14, lineHeight: 30 }, 1, { fontSize: 14, lineHeight: 30 }],
    ['a tight role line is opened to what the font needs', displaySmall, {}, 1, { fontSize: 28, lineHeight: 42 }],
    ['a tight line of its own, too', bodyMedium, { fontSize: 10.5, lineHeight: 12.5 }, 1, { fontSize: 10.5, lineHeight: 15.75 }],
    ['the largest scale doubles both', bodyMedium, { fontSize: 28 }, 2, { fontSize: 56, lineHeight: 84 }],
    ['the smallest scale', bodyMedium, {}, 0.75, { fontSize: 10.5, lineHeight: 15.75 }],
  ])('%s', (_, role, given, scale, expected) => {
    expect(scaledTextMetrics(role, given, scale)).toEqual(expected);
  });
});

describe('the app text scale', () => {
  // The texts are still shown when the scale goes back: they redraw with it.
  afterEach(() => act(() => appTextScaleProvider.setState({ scale: 1 })));

  it('reaches texts and text fields alike, and the system does not scale them again', () => {
    appTextScaleProvider.setState({ scale: 0.9 });
    // Computed with the function useAppFontScale calls, so the expectations below follow the
    // window's font scale and any clamping instead of a fixed number.
    const scale = effectiveTextScale(Dimensions.get('window').fontScale, 0.9);
    render(
      <>
        <TarvText style={{ fontSize: 20 }}>Title</TarvText>
        <TarvTextInput testID="field" style={{ fontSize: 15 }} value="typed" />
      </>,
    );
    const title = screen.getByText('Title');
    // The default role bodyMedium has a ratio of 21 / 14 = 1.5, so size 20 brings a line of 30
    // before scaling.
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontSize: 20 * scale, lineHeight: 30 * scale });
    expect(title.props.allowFontScaling).toBe(false);
    const field = screen.getByTestId('field');
    expect(StyleSheet.flatten(field.props.style).fontSize).toBeCloseTo(15 * scale);
    expect(field.props.allowFontScaling).toBe(false);
  });
});
