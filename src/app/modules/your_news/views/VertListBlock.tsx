import { memo, useLayoutEffect, useRef, useState } from 'react';

import { appearance } from '../../../../platform/navigation';
import type { ArticleData } from '../model/ArticleData';
import { CategoryListItem } from './CategoryListItem';
import { IsFeaturedView } from './IsFeaturedView';
import { NearScreenSlot } from './NearScreenSlot';
import type { NearScreenWatcher } from './NearScreenWatcher';
import type { ReadinessFlags } from './ReadinessFlags';
import { recordSerial } from './recordSerial';

/** The space unshown rows hold until measured. */
const ROW_HEIGHT = 120;
const FEATURED_HEIGHT = 420;

export interface VertListBlockProps {
  /** The list the rows read their items from, and where this block's items start in it. */
  list: readonly ArticleData[];
  from: number;
  /** This block's items (compared one by one: a block whose items stay the same does not render). */
  records: readonly ArticleData[];
  /** Featured items are shown as featured cards. */
  featuredCards: boolean;
  tabIndex: number;
  flagsOf: (item: ArticleData) => ReadinessFlags;
  /** Watches blocks (a wider band than rows) and rows. */
  blocks: NearScreenWatcher;
  rows: NearScreenWatcher;
  heights: WeakMap<object, number>;
}

function sameBlock(before: VertListBlockProps, after: VertListBlockProps): boolean {
  return (
    before.list === after.list &&
    before.from === after.from &&
    before.featuredCards === after.featuredCards &&
    before.tabIndex === after.tabIndex &&
    before.flagsOf === after.flagsOf &&
    before.blocks === after.blocks &&
    before.rows === after.rows &&
    before.heights === after.heights &&
    before.records.length === after.records.length &&
    before.records.every((record, i) => record === after.records[i])
  );
}

// A row whose place now holds another record starts afresh.
export function rowKey(item: ArticleData, index: number): string {
  return `${item.articleId ?? 'item'}-${index}-${recordSerial(item)}`;
}

/**
 * A run of consecutive places of the phone list. Far from the screen it is one empty block of the
 * height it last had, so a long list holds few elements for the browser to lay out and watch, and a
 * page appended to it builds only its own blocks; nearer, its places (each a row near the screen, or
 * the row's space) are watched one by one.
 */
export const VertListBlock = memo(function VertListBlock({
  list,
  from,
  records,
  featuredCards,
  tabIndex,
  flagsOf,
  blocks,
  rows,
  heights,
}: VertListBlockProps) {
  const featured = (item: ArticleData) => featuredCards && item.isFeatured === true;
  const estimate = (item: ArticleData) =>
    heights.get(item) ?? (featured(item) ? FEATURED_HEIGHT : ROW_HEIGHT);
  // Rows built before the observer first reports: those that fill one screen from the list's top,
  // and one more. The rest of the first band comes with the observer, after the first paint.
  const [firstScreenful] = useState(() => {
    let count = 0;
    for (let height = 0; count < list.length && height < appearance.height; count++)
      height += estimate(list[count]!);
    return count + 1;
  });
  const block = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(from < firstScreenful);
  // The height measured as the block left, valid while it holds the same items.
  const [measured, setMeasured] = useState<{ height: number; of: readonly ArticleData[] } | undefined>();
  const shown = useRef(records);
  shown.current = records;

  useLayoutEffect(() => {
    const element = block.current;
    if (!element) return undefined;
    return blocks.watch(element, (isNear, height) => {
      if (!isNear && height > 0) setMeasured({ height, of: shown.current });
      setNear(isNear);
    });
  }, [blocks]);

  if (!near) {
    const space =
      measured?.of === records ? measured.height : records.reduce((sum, item) => sum + estimate(item), 0);
    return <div ref={block} className="vert-list__block" style={{ height: space }} />;
  }
  return (
    <div ref={block} className="vert-list__block">
      {records.map((item, k) => {
        const i = from + k;
        const key = rowKey(item, i);
        const flags = flagsOf(item);
        const Row = featured(item) ? IsFeaturedView : CategoryListItem;
        return (
          <NearScreenSlot
            key={key}
            watcher={rows}
            initiallyNear={i < firstScreenful}
            estimatedHeight={featured(item) ? FEATURED_HEIGHT : ROW_HEIGHT}
            record={item}
            heights={heights}
          >
            <Row flags={flags} list={list} index={i} tabIndex={tabIndex} />
          </NearScreenSlot>
        );
      })}
    </div>
  );
}, sameBlock);
