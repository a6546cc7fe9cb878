import 'react-native-gesture-handler/jestSetup';

import { screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '@/test/render-with-app';

import { NotificationItem } from '../../domain/entities/notification-item';
import { NotificationCard } from './notification-card';

// The swipe's pan gesture mixes worklet and plain callbacks of the library's own; under Jest the
// worklet runtime is a stand-in, so the library's development check reports that mix on every
// render. Only that one line is held back; any other error still prints.
const MIXED_WORKLETS = /Some of the callbacks in the gesture are worklets and some are not/;
const printError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && MIXED_WORKLETS.test(args[0])) return;
    printError(...args);
  });
});
afterEach(() => jest.restoreAllMocks());

const ITEM = NotificationItem.fromJson({ id: 7, title: 'New quote', message: 'A company sent you a quote.', isRead: false });

const styleOf = (node: ReactTestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};

/** The layout direction a node is laid out in: the nearest direction set above it, else the app root's. */
function directionAt(node: ReactTestInstance, rootDirection: 'ltr' | 'rtl'): 'ltr' | 'rtl' {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const direction = styleOf(n).direction;
    if (direction === 'ltr' || direction === 'rtl') return direction;
  }
  return rootDirection;
}

/**
 * The physical side where the swipe draws the delete field: its action row runs from the start
 * ("row") or the end ("row-reverse") of the direction it is laid out in.
 */
function fieldSide(rootDirection: 'ltr' | 'rtl'): 'left' | 'right' {
  const row = screen.getByTestId('notification-delete-field').parent!;
  let actions: ReactTestInstance | null = row;
  while (actions && styleOf(actions).flexDirection === undefined) actions = actions.parent;
  const fromStart = styleOf(actions!).flexDirection === 'row';
  const ltr = directionAt(actions!, rootDirection) === 'ltr';
  return fromStart === ltr ? 'left' : 'right';
}

describe('NotificationCard', () => {
  it.each([
    // The field sits at the end of the line, so only a drag towards the start (which opens it) deletes.
    ['en', 'ltr', 'right'],
    ['ar', 'rtl', 'left'],
  ] as const)(
    'in %p, lays the card out %p and draws the delete field on the %p, whatever the device says',
    async (locale, direction, side) => {
      await renderWithApp(<NotificationCard item={ITEM} onTap={jest.fn()} onDelete={jest.fn(async () => true)} />, { locale });
      expect(screen.getAllByTestId('notification-delete-field')).toHaveLength(1);
      expect(fieldSide(direction)).toBe(side);
      // The swipe measures as it lays out: in the device's direction (left to right here).
      expect(directionAt(screen.getByTestId('notification-swipe-frame'), direction)).toBe('ltr');
      // The card itself, with its unread strip along the start edge, keeps the app's direction.
      expect(directionAt(screen.getByTestId('notification-unread-strip'), direction)).toBe(direction);
    },
  );
});
