/*
 * Drives the web swipe listeners with made-up pointer events on bare event targets, then draws the
 * component once. Each event carries its own position and time, so distances and speeds come out
 * exact without waiting. The tests follow the handler calls and pointer captures through single
 * and nested areas, then the swallowing of the click after a release, which is listened for on the
 * root and not on the element.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { attachHorizontalSwipe, HorizontalSwipeArea, type SwipeElement } from './horizontal-swipe.web';

/**
 * Positions are in points and `t` is the event's time stamp in milliseconds. With nothing given,
 * the event is the main mouse button at the origin at time zero.
 */
interface PointerInit {
  x?: number;
  y?: number;
  t?: number;
  id?: number;
  button?: number;
  pointerType?: string;
}

function pointer(type: string, { x = 0, y = 0, t = 0, id = 1, button = 0, pointerType = 'mouse' }: PointerInit = {}): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries({ clientX: x, clientY: y, timeStamp: t, pointerId: id, button, pointerType })) {
    // An event's time stamp is read-only, so the values are defined as properties of the event
    // itself, which hide the built-in ones.
    Object.defineProperty(event, key, { value });
  }
  return event;
}

/** An element that records its pointer captures, with the handlers' calls. */
function area(config = { activeOffsetX: 8, failOffsetY: 12 }, root: EventTarget = new EventTarget()) {
  // A bare event target cannot capture pointers, so it is given a method that records the id it
  // was asked for.
  const element = new EventTarget() as SwipeElement;
  const captured: number[] = [];
  element.setPointerCapture = (id) => captured.push(id);
  const calls: unknown[][] = [];
  const detach = attachHorizontalSwipe(element, root, config, () => ({
    onStart: () => calls.push(['start']),
    onUpdate: (dx) => calls.push(['update', dx]),
    onEnd: (dx, vx) => calls.push(['end', dx, vx]),
  }));
  return { element, captured, calls, detach, root };
}

/** Sends each event to the elements in turn, innermost first, as the page's bubbling does. */
function send(elements: EventTarget[], ...events: Event[]) {
  // Bare targets have no parents to bubble to. Each event therefore goes to all the elements
  // before the next event is sent, which lets an inner area claim the pointer before the outer one
  // sees the same move.
  for (const event of events) for (const element of elements) element.dispatchEvent(event);
}

afterEach(() => jest.useRealTimers());

describe('a swipe on an element', () => {
  // The move to 95 is 5 points, short of 8, and reports nothing. The move to 90 gives the start
  // and the first update, -10, together. The speed covers the last 100 ms: from 90 to 40 is -50
  // points in 0.1 s, hence -500.
  it('takes over past the offset, captures the pointer, and ends with its speed in points per second', () => {
    const { element, captured, calls } = area();
    send(
      [element],
      pointer('pointerdown', { x: 100, y: 50, t: 0 }),
      pointer('pointermove', { x: 95, y: 52, t: 16 }),
      pointer('pointermove', { x: 90, y: 53, t: 32 }),
      pointer('pointermove', { x: 40, y: 53, t: 132 }),
      pointer('pointerup', { x: 40, y: 53, t: 132 }),
    );
    expect(captured).toEqual([1]);
    expect(calls).toEqual([['start'], ['update', -10], ['update', -60], ['end', -60, -500]]);
  });

  // The vertical drag reaches 12 points down with 3 sideways, so the later 60 sideways come too
  // late. The right button is turned away before the tracker hears of the press, and a cancel
  // before the start has no swipe to end.
  it.each<[string, Event[]]>([
    [
      'a mostly vertical drag',
      [
        pointer('pointerdown'),
        pointer('pointermove', { x: 3, y: 12, t: 16 }),
        pointer('pointermove', { x: 60, y: 12, t: 32 }),
        pointer('pointerup', { x: 60, t: 40 }),
      ],
    ],
    [
      'a drag with the right mouse button',
      [pointer('pointerdown', { button: 2 }), pointer('pointermove', { x: 60, t: 16 }), pointer('pointerup', { x: 60, t: 32 })],
    ],
    [
      'a pointer the browser took before the swipe began',
      [pointer('pointerdown'), pointer('pointermove', { x: 4, t: 16 }), pointer('pointercancel')],
    ],
  ])('leaves alone %s', (_, events) => {
    const { element, captured, calls } = area();
    send([element], ...events);
    expect([captured, calls]).toEqual([[], []]);
  });

  it.each(['pointercancel', 'lostpointercapture'])('ends at rest, without a fling, on %s', (type) => {
    const { element, calls } = area();
    // The pointer covered 200 points in 50 ms, yet the reported speed is 0, because both events
    // end the swipe by the cancelling path.
    send([element], pointer('pointerdown'), pointer('pointermove', { x: 200, t: 50 }), pointer(type, { t: 60 }));
    expect(calls).toEqual([['start'], ['update', 200], ['end', 200, 0]]);
  });

  it('keeps going when the element a touch went down on loses it to the swipe', () => {
    const { element, calls } = area();
    // This event's target is another element, so the area ignores it. Were it taken as the area's
    // own loss, the swipe would end at 30 and the move to 90 would go unreported.
    const childLost = pointer('lostpointercapture', { t: 20 });
    // The event bubbles up from the child under the finger.
    Object.defineProperty(childLost, 'target', { value: new EventTarget() });
    send(
      [element],
      pointer('pointerdown', { pointerType: 'touch' }),
      pointer('pointermove', { x: 30, t: 16, pointerType: 'touch' }),
      childLost,
      pointer('pointermove', { x: 90, t: 32, pointerType: 'touch' }),
      pointer('pointerup', { x: 90, t: 40, pointerType: 'touch' }),
    );
    expect(calls.map((c) => c[0])).toEqual(['start', 'update', 'update', 'end']);
  });

  it('listens no more once detached', () => {
    const { element, calls, detach } = area();
    detach();
    send([element], pointer('pointerdown'), pointer('pointermove', { x: 50, t: 16 }), pointer('pointerup', { x: 50, t: 20 }));
    expect(calls).toEqual([]);
  });
});

describe('an area inside another', () => {
  const nested = () => ({ inner: area(), outer: area({ activeOffsetX: 24, failOffsetY: 16 }) });

  // The move to 10 passes the inner area's 8 and gives it the pointer. The moves to 40 and 120
  // pass the outer area's 24 as well, but by then the pointer is taken.
  it('turns the inner one, never the outer, with a sideways drag', () => {
    const { inner, outer } = nested();
    send(
      [inner.element, outer.element],
      pointer('pointerdown'),
      ...[10, 40, 120].map((x, i) => pointer('pointermove', { x, t: 16 * (i + 1) })),
      pointer('pointerup', { x: 120, t: 64 }),
    );
    expect(inner.calls.map((c) => c[0])).toEqual(['start', 'update', 'update', 'update', 'end']);
    expect([outer.calls, outer.captured]).toEqual([[], []]);
  });

  // Moving 13 down fails the inner area, whose limit is 12, but not the outer one, whose limit is
  // 16. The outer area then starts at 30 points to the left, past its 24.
  it('leaves a drag the inner one gave up to the outer one', () => {
    const { inner, outer } = nested();
    send(
      [inner.element, outer.element],
      pointer('pointerdown'),
      pointer('pointermove', { x: 2, y: 13, t: 16 }),
      pointer('pointermove', { x: -30, y: 14, t: 32 }),
      pointer('pointerup', { x: -30, y: 14, t: 40 }),
    );
    expect(inner.calls).toEqual([]);
    expect(outer.calls.map((c) => c[0])).toEqual(['start', 'update', 'end']);
  });
});

describe('the click after a swipe', () => {
  // The event must be cancelable, or preventing its default would have no effect and a swallowed
  // click would look like one let through.
  const click = (root: EventTarget) => {
    const event = new Event('click', { cancelable: true });
    root.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const swipe = (element: EventTarget, x = 50) =>
    send([element], pointer('pointerdown'), pointer('pointermove', { x, t: 16 }), pointer('pointerup', { x, t: 32 }));

  it('is swallowed once, and a tap without a swipe is not', () => {
    const { element, root } = area();
    swipe(element);
    // The first click removes the listener that swallowed it, so the second one passes.
    expect([click(root), click(root)]).toEqual([true, false]);
    // A tap ends without a swipe having taken over, so no swallowing is set up at its release.
    send([element], pointer('pointerdown'), pointer('pointerup', { t: 10 }));
    expect(click(root)).toBe(false);
  });

  it('is not waited for past the next press, nor for long', () => {
    // The fake clock must be in place before the swipe, since the release sets the timer that ends
    // the wait.
    jest.useFakeTimers();
    const { element, root } = area();
    swipe(element);
    // The press goes to the root, where the waiting listener is, and ends the wait before the
    // click comes.
    root.dispatchEvent(pointer('pointerdown'));
    expect(click(root)).toBe(false);
    swipe(element);
    // This is the full length of the wait, so the timer has just run out when the click arrives.
    jest.advanceTimersByTime(1_000);
    expect(click(root)).toBe(false);
  });
});

describe('HorizontalSwipeArea', () => {
  it('draws its children in a view that keeps vertical scrolling to the browser', () => {
    render(
      <HorizontalSwipeArea config={{ activeOffsetX: 8, failOffsetY: 12 }} handlers={{}} style={{ flex: 1 }} testID="swipe">
        <Text>page</Text>
      </HorizontalSwipeArea>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    // The area's own style comes after the caller's: `flex` is kept, and the touch action is the
    // one the swipe needs.
    expect(StyleSheet.flatten(screen.getByTestId('swipe').props.style)).toMatchObject({ flex: 1, touchAction: 'pan-y' });
  });
});
