import { useEffect, useState } from 'react';
import { feedTag } from '../../components/feed_item/FeedItemPageProps';
import { Get } from '../../core/Locator';
import type { TestFeed } from '../../data/BaseFeed';
import type { FeedQuizItemController } from './FeedQuizItemController';
import type { WordQuizController } from './WordQuizController';

/**
 * The quiz of a feed page, made once for the page, registered under the feed's tag while the view
 * lives and removed with it. When the page is already the one on screen, its study time starts at
 * once (and the word plays unless `playOnShow` is false).
 */
export function useFeedQuiz<Q extends WordQuizController>(
  item: FeedQuizItemController<TestFeed, Q>,
  make: () => Q,
  { playOnShow = true }: { playOnShow?: boolean } = {},
): Q {
  const tag = feedTag(item.feed);
  const [holder, setHolder] = useState(() => ({ quiz: make() }));
  useEffect(() => {
    if (holder.quiz.isClosed) {
      setHolder({ quiz: make() });
      return;
    }
    const owner = {};
    Get.put(holder.quiz, { tag, owner });
    if (item.isItemResumed) holder.quiz.itemResumed({ play: playOnShow });
    return () => void Get.delete(item.quizType, { tag, owner });
    // The quiz is made for one feed and word.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder, tag]);
  return holder.quiz;
}
