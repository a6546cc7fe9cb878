/*
 * Checks the web versions of the chat list, the lifting input bar and the typing dots by rendering
 * them and reading the resulting styles or calls. The dot timing is tested first as plain
 * functions, then as the styles of the rendered row. The reduce-motion store outlives a single
 * test, so it is set back to false before each one.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { reduceMotionStore } from '@/core/platform/reduce-motion';

import { AssistantMessageList, KeyboardLiftView } from './assistant-list-motion.web';
import type { AssistantListHandle } from './assistant-list-timing';
import { AiTypingDots } from './ai-typing-dots.web';
import { TYPING_CYCLE_MS, typingDotOpacity, typingDotPeaks } from './ai-typing-dots-timing';

// The assistant's web twins: the same glide, lift and dots as on Android, without the animation library.

beforeEach(() => reduceMotionStore.setState({ reduceMotion: false }));

describe('the message list on the web', () => {
  it('glides to the asked offset with the browser’s smooth scroll', () => {
    // The scroll is replaced by a stub, so the test sees the request and not a moving list. The
    // starting offset 40 has no part in it; only 620 is passed on.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => undefined);
    const handle = createRef<AssistantListHandle>();
    render(<AssistantMessageList ref={handle} testID="list" />);
    handle.current!.easeTo(40, 620);
    expect(scrollTo).toHaveBeenCalledWith({ y: 620, animated: true });
    scrollTo.mockRestore();
  });

  it('lifts the input bar by the keyboard’s height', () => {
    render(<KeyboardLiftView lift={260} style={{ padding: 8 }} testID="bar" />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({ padding: 8, marginBottom: 260 });
  });
});

describe('the typing dots on the web', () => {
  it.each([0, 1, 2])('dot %i is at full at its peak and at 0.3 where its third begins and ends', (index) => {
    const [rise, peak, fall] = typingDotPeaks(index);
    expect(typingDotOpacity(rise, index)).toBeCloseTo(0.3);
    expect(typingDotOpacity(peak, index)).toBeCloseTo(1);
    expect(typingDotOpacity(fall, index)).toBeCloseTo(0.3);
  });

  function dotStyles() {
    const row = screen.getByTestId('assistant-typing-dots');
    // Children of a rendered element may be plain strings, which have no props to read.
    return row.children.map((dot) => (typeof dot === 'string' ? {} : (StyleSheet.flatten(dot.props.style) as Record<string, unknown>)));
  }

  it('runs each dot over the shared cycle, each with its own keyframes', () => {
    render(<AiTypingDots />);
    const dots = dotStyles();
    expect(dots).toHaveLength(3);
    for (const dot of dots) expect(dot).toMatchObject({ animationDuration: `${TYPING_CYCLE_MS}ms`, animationIterationCount: 'infinite' });
    // A Set compares objects by identity, so the keyframes are turned into text first; otherwise
    // three equal copies would count as three.
    expect(new Set(dots.map((dot) => JSON.stringify(dot.animationKeyframes))).size).toBe(3);
  });

  it('holds the dots still when the system asks for reduced motion', () => {
    reduceMotionStore.setState({ reduceMotion: true });
    render(<AiTypingDots />);
    for (const dot of dotStyles()) expect(dot.animationKeyframes).toBeUndefined();
  });
});
