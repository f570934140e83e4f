import { lazyPart } from '../../core/lazyPart';

/**
 * The double tap's heart: its code comes after the first screen (in the start-up's idle time),
 * before a double tap is likely; a double tap before that shows the heart once the code is here.
 */
export const LikeIconAnimation = lazyPart('like heart', () =>
  import('./LikeIconAnimation').then((m) => m.LikeIconAnimation),
);
