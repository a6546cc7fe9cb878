import { Easing } from 'react-native';

import type {
  StackCardInterpolationProps,
  StackCardStyleInterpolator,
  StackNavigationOptions,
} from 'expo-router/build/react-navigation/stack';

import type { PageKind } from './route-table';

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

function timing(duration: number, easing: (t: number) => number = Easing.linear): TransitionSpec {
  return { animation: 'timing', config: { duration, easing } };
}

const fade: StackCardStyleInterpolator = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

/** Rises from 8 % of the page height below its place while fading in. */
const riseFromBottom: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress,
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height * 0.08, 0],
          easing: easeOutCubic,
        }),
      },
    ],
  },
});

/** Fades in while sliding from 6 % of the width on the trailing side. */
function fadeSlideFromTrailing(rtl: boolean): StackCardStyleInterpolator {
  return ({ current, layouts }) => ({
    cardStyle: {
      opacity: current.progress,
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width * 0.06 * (rtl ? -1 : 1), 0],
            easing: easeOutCubic,
          }),
        },
      ],
    },
  });
}

/** The standard page: fades in while rising a quarter of the way up, as Android pages do. */
const fadeUpwards: StackCardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height * 0.08, 0],
          easing: Easing.bezier(0.23, 0.32, 0.32, 1),
        }),
      },
    ],
  },
});

const none: StackNavigationOptions = { animation: 'none' };

function both(spec: TransitionSpec): { open: TransitionSpec; close: TransitionSpec } {
  return { open: spec, close: spec };
}

/**
 * The navigator options of a page kind. Only the page's own route animates; the page below
 * stays still. Under reduced motion the fade-through page shows at once and the sliding pages
 * only fade; the standard page keeps its platform behaviour.
 */
export function pageTransitionOptions(
  kind: PageKind,
  { rtl, reduceMotion }: { rtl: boolean; reduceMotion: boolean },
): StackNavigationOptions {
  switch (kind) {
    case 'fadeThrough':
      if (reduceMotion) return none;
      return { cardStyleInterpolator: fade, transitionSpec: both(timing(200)) };
    case 'slideFromBottom':
      return { cardStyleInterpolator: reduceMotion ? fade : riseFromBottom, transitionSpec: both(timing(240, easeOutCubic)) };
    case 'authFadeSlide':
      return {
        cardStyleInterpolator: reduceMotion ? fade : fadeSlideFromTrailing(rtl),
        transitionSpec: both(timing(260, easeOutCubic)),
      };
    case 'slideFromTrailing':
      return { cardStyleInterpolator: fadeUpwards, transitionSpec: both(timing(300, easeOutCubic)) };
    case 'storyViewer':
      if (reduceMotion) return none;
      return { cardStyleInterpolator: fade, transitionSpec: { open: timing(200), close: timing(150) } };
    case 'galleryViewer':
      if (reduceMotion) return none;
      return { cardStyleInterpolator: fade, transitionSpec: { open: timing(260), close: timing(220) } };
    case 'branch':
    case 'none':
      return none;
  }
}
