import { memo } from 'react';

import type { ArticleData } from '../model/ArticleData';
import { TweetBox } from './TweetBox';

export interface TweetItemViewProps {
  items: readonly ArticleData[];
  index: number;
}

/**
 * A feed tweet shown as the tweet itself, growing to the height its page reports. The list's swipes
 * work over it; a tap stays the tweet's.
 */
export const TweetItemView = memo(function TweetItemView({ items, index }: TweetItemViewProps) {
  return <TweetBox url={items[index]?.url ?? ''} testId="tweet-item" shareTouches />;
});
