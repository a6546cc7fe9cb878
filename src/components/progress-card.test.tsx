/*
 * Covers the progress card from its arithmetic to its animation. The timeline function is checked
 * with a width of 300, which gives round numbers for three steps, then the rendered card is
 * checked for its nodes and labels. The last block runs on fake timers, because the width of the
 * fill depends on elapsed time.
 */
import { act, screen } from '@testing-library/react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { renderWithApp } from '@/test/render-with-app';

import { ProgressCard, blendTowardBlack, progressTimeline } from './progress-card';

const THREE = ['Draft', 'Sent', 'Accepted'];

describe('progressTimeline', () => {
  // In the first row index 7 is clamped to 2, each cell is 300 / 3 = 100 wide, and the fill is 2 ×
  // 100 = 200.
  it.each([
    ['an index past the end', THREE, 7, 2, ['done', 'done', 'current'], 200],
    ['a negative index', THREE, -2, 0, ['current', 'later', 'later'], 0],
    ['the middle step', THREE, 1, 1, ['done', 'current', 'later'], 100],
    ['a single step', ['Only'], 0, 0, ['current'], 0],
  ])('with %s', (_label, steps, index, current, states, fill) => {
    const timeline = progressTimeline(steps, index, 300)!;
    expect(timeline.current).toBe(current);
    expect(timeline.states).toEqual(states);
    expect(timeline.fillLength).toBe(fill);
  });

  it('runs the rail from the centre of the first cell to the centre of the last', () => {
    // A single step owns the whole width, so its centre is at 150 and the rail has no length.
    expect(progressTimeline(THREE, 0, 300)).toMatchObject({ cellWidth: 100, railStart: 50, railLength: 200 });
    expect(progressTimeline(['Only'], 0, 300)).toMatchObject({ railStart: 150, railLength: 0 });
  });

  it('has nothing to draw without steps', () => {
    expect(progressTimeline([], 0, 300)).toBeNull();
  });
});

describe('ProgressCard', () => {
  it('draws nothing without steps', async () => {
    await renderWithApp(<ProgressCard steps={[]} currentIndex={0} title="Quote" />);
    expect(screen.queryByText('Quote')).toBeNull();
  });

  // The number of done nodes equals the clamped index; at index 0 no fill is drawn.
  it.each([
    [7, 2, 1],
    [-2, 0, 0],
  ])('with index %p marks %p steps done and draws the fill %p times', async (index, done, fills) => {
    await renderWithApp(<ProgressCard steps={THREE} currentIndex={index} title="Quote" compact accent="#06C97E" />);
    expect(screen.getAllByTestId('progress-node-current')).toHaveLength(1);
    expect(screen.queryAllByTestId('progress-node-done')).toHaveLength(done);
    expect(screen.queryAllByTestId('progress-fill')).toHaveLength(fills);
    for (const label of ['Quote', ...THREE]) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  it('blends the accent toward black for the end of its gradient', () => {
    // Each channel is multiplied by 0.86 and rounded: 6 becomes 5, 201 becomes 173 and 126 becomes
    // 108, or 05, AD and 6C.
    expect(blendTowardBlack('#06C97E', 0.14)).toBe('#05AD6C');
    expect(blendTowardBlack('#FFFFFF', 0)).toBe('#FFFFFF');
  });
});

describe('the progress fill', () => {
  beforeAll(() => setUpTests());
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const fillWidth = () => getAnimatedStyle(screen.getByTestId('progress-fill')).width;

  it('grows over 320 ms, and again from nothing when the current step changes', async () => {
    const { rerender } = await renderWithApp(<ProgressCard steps={THREE} currentIndex={1} compact />);
    expect(fillWidth()).toBe('0%');
    // Longer than the 320 ms growth, so the fill is at rest.
    act(() => jest.advanceTimersByTime(400));
    expect(parseFloat(String(fillWidth()))).toBeCloseTo(100 / 3, 3);

    rerender(<ProgressCard steps={THREE} currentIndex={2} compact />);
    act(() => jest.advanceTimersByTime(16));
    // The old fill stood at a third of the width, so a smaller value shows that growth restarted.
    expect(parseFloat(String(fillWidth()))).toBeLessThan(100 / 3);
    act(() => jest.advanceTimersByTime(400));
    expect(parseFloat(String(fillWidth()))).toBeCloseTo(200 / 3, 3);
  });
});
