import { springWithDampingRatio, type SpringDescription } from './SpringSimulation';

/**
 * How a page view moves under the finger and settles after it: `clamp` stops at the first and last
 * page, `bounce` lets them be pulled a little further with growing resistance; the spring carries
 * the pages to rest after a swipe.
 */
export interface PagePhysics {
  overscroll: 'clamp' | 'bounce';
  spring: SpringDescription;
}

/** Pages settle quickly and without oscillation: a stiff, slightly over-damped spring, no bounce. */
export const SplitCustomScrollPhysics: PagePhysics = {
  overscroll: 'clamp',
  spring: { mass: 0.5, stiffness: 10000, damping: 155.56349186104046 },
};

/** The ordinary page physics: a soft spring (mass 0.5, stiffness 100, ratio 1.1), no bounce. */
export const PageScrollPhysics: PagePhysics = {
  overscroll: 'clamp',
  spring: springWithDampingRatio(0.5, 100, 1.1),
};

/** Like `PageScrollPhysics`, but the ends can be pulled and spring back. */
export const BouncingPagePhysics: PagePhysics = {
  overscroll: 'bounce',
  spring: springWithDampingRatio(0.5, 100, 1.1),
};
