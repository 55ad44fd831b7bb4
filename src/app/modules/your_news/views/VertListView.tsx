import 'swiper/css';
import './VertListView.css';

import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import { imageMemory } from '../../../../platform/image-cache';
import { log } from '../../../../platform/log';
import { registry } from '../../../../platform/navigation';
import { useGrowingCount } from '../../../customs/useGrowingCount';
import { Constants } from '../../../data/utils/Constants';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { CategoryListItem } from './CategoryListItem';
import { IsFeaturedView } from './IsFeaturedView';
import { NearScreenWatcher } from './NearScreenWatcher';
import { ReadinessFlags } from './ReadinessFlags';
import { rowKey, VertListBlock } from './VertListBlock';

/** Height of the tablet carousel and the part of the width each page takes. */
export const CAROUSEL_HEIGHT = 550;
export const CAROUSEL_VIEWPORT_FRACTION = 0.8;

export interface VertListViewProps {
  /** The items, shown in order. */
  items: readonly ArticleData[];
  /** The items without a featured mark, for the tablet grid (none: no grid). */
  nonFeaturedItems?: readonly ArticleData[];
  /** Featured items may get featured cards. */
  showFeatured: boolean;
  tabIndex: number;
}

/** The feed controller's trending test; the controller is looked up, never registered here. */
function nameValueFlag(): boolean {
  const controller = registry.findOrNull(YourNewsController);
  if (!controller) {
    log.warn('list view: no feed controller registered');
    return false;
  }
  return controller.isTrendingFeed;
}

/** Places per block of the phone list. */
const BLOCK_SIZE = 10;

/** Rows of a page appended to the tablet grid that mount in one frame. */
const GRID_ROWS_PER_FRAME = 5;

// Both flags are true whenever the list builds its cards and rows.
const isShowLoading = true;
const isShowYouTubeLoading = true;

/**
 * The rows' flags, one pair per item for as long as the list shows it. Every build of the list sets
 * them again in place (rather than handing new ones), so rows keep the same props and only a row
 * whose own item changed renders again.
 */
class RowFlags {
  private readonly pairs = new WeakMap<ArticleData, ReadinessFlags>();
  // Pairs are made as their rows are first built; a reset visits those only.
  private readonly made = new Set<ReadinessFlags>();

  readonly of = (item: ArticleData): ReadinessFlags => {
    let flags = this.pairs.get(item);
    if (!flags) {
      flags = new ReadinessFlags(isShowLoading, isShowYouTubeLoading);
      this.pairs.set(item, flags);
      this.made.add(flags);
    }
    return flags;
  };

  /** After a build: a pair a tap took is set again, as a fresh pair would be. */
  reset(): void {
    for (const flags of this.made) if (!flags.idle || !flags.youTubeIdle) flags.setBoth();
  }
}

/**
 * A plain copy of an observable list that keeps its identity: a row reading its item from it does not
 * watch the whole list, so appending a page leaves the rows already shown alone.
 */
function useStableCopy(items: readonly ArticleData[]): readonly ArticleData[] {
  const copy = useRef<ArticleData[]>([]).current;
  copy.length = 0;
  copy.push(...items);
  return copy;
}

/**
 * Where a featured item taken at the first showing stands in the list now. A refresh keeps the list
 * view (its identity is fixed meanwhile) but brings new records of the same items: they are found
 * by id.
 */
function positionIn(items: readonly ArticleData[], featured: ArticleData): number {
  const same = items.indexOf(featured);
  if (same >= 0 || featured.articleId === undefined) return same;
  return items.findIndex((item) => item.articleId === featured.articleId);
}

/** A list of feed items: featured cards among rows on phones; a carousel above a two-column grid on tablets. */
export const VertListView = observer(function VertListView({
  items,
  nonFeaturedItems,
  showFeatured,
  tabIndex,
}: VertListViewProps) {
  const [featuredItems] = useState(() => items.filter((item) => item.isFeatured === true));

  // Once, when first shown: the cards' and rows' video sheets report their seconds through the
  // reader controller (an earlier registration is reused).
  useState(() => {
    if (!registry.isRegistered(WebPageController)) registry.put(WebPageController, new WebPageController());
    return true;
  });

  useEffect(() => () => imageMemory.clear(), []);

  const [rowFlags] = useState(() => new RowFlags());
  // Phones keep only the rows near the screen mounted (the tablet grid builds every row at once).
  // Blocks are watched over a wider band than rows, so a row's block is built before the row nears.
  const [watchers] = useState(() => {
    const rows = NearScreenWatcher.create();
    const blocks = NearScreenWatcher.create(2.5);
    return rows && blocks ? { rows, blocks, heights: new WeakMap<object, number>() } : null;
  });
  useEffect(
    () => () => {
      watchers?.rows.disconnect();
      watchers?.blocks.disconnect();
    },
    [watchers],
  );
  const list = useStableCopy(items);
  const grid = useStableCopy(nonFeaturedItems ?? []);
  // The grid builds every row it has when first shown; a page appended later comes in slices, so
  // no frame builds a whole page of rows.
  const gridShown = useGrowingCount(grid.length, grid.length, GRID_ROWS_PER_FRAME);
  const freshFlags = rowFlags.of;
  // After every build, before the screen shows it (a flag set during the build would update rows
  // while the list renders).
  useLayoutEffect(() => rowFlags.reset());

  const mobileView = () => {
    const trending = nameValueFlag();
    log.debug(' name  ', trending);
    return (
      <div className="vert-list" data-testid="vert-list">
        {watchers ? phoneBlocks(trending && showFeatured, watchers) : phoneRows(trending && showFeatured)}
      </div>
    );
  };

  const phoneBlocks = (featuredCards: boolean, { rows, blocks, heights }: NonNullable<typeof watchers>) => {
    const built = [];
    for (let from = 0; from < list.length; from += BLOCK_SIZE) {
      built.push(
        <VertListBlock
          key={from}
          list={list}
          from={from}
          records={list.slice(from, from + BLOCK_SIZE)}
          featuredCards={featuredCards}
          tabIndex={tabIndex}
          flagsOf={freshFlags}
          blocks={blocks}
          rows={rows}
          heights={heights}
        />,
      );
    }
    return built;
  };

  // Without an observer in the browser every row stays mounted.
  const phoneRows = (featuredCards: boolean) =>
    list.map((item, i) => {
      const Row = featuredCards && item.isFeatured === true ? IsFeaturedView : CategoryListItem;
      return <Row key={rowKey(item, i)} flags={freshFlags(item)} list={list} index={i} tabIndex={tabIndex} />;
    });

  const tabletView = () => {
    const trending = nameValueFlag();
    const columns: [number[], number[]] = [[], []];
    for (let i = 0; i < gridShown; i++) columns[i % 2].push(i);
    return (
      <div className="vert-list vert-list--tablet" data-testid="vert-list">
        {trending && showFeatured && (
          <Swiper
            className="vert-list__carousel"
            data-testid="featured-carousel"
            style={{ height: CAROUSEL_HEIGHT }}
            slidesPerView={1 / CAROUSEL_VIEWPORT_FRACTION}
            centeredSlides
            initialSlide={0}
            loop={false}
            direction="horizontal"
          >
            {featuredItems.map((featured) => {
              const position = positionIn(list, featured);
              return (
                <SwiperSlide key={`${featured.articleId ?? 'item'}-${position}`} className="vert-list__page">
                  {position >= 0 && (
                    <IsFeaturedView
                      flags={freshFlags(featured)}
                      list={list}
                      index={position}
                      tabIndex={tabIndex}
                    />
                  )}
                </SwiperSlide>
              );
            })}
          </Swiper>
        )}
        {trending && !showFeatured && <div className="vert-list__gap" />}
        <div className="vert-list__gap" />
        {nonFeaturedItems && (
          <div className="vert-list__grid" data-testid="staggered-grid">
            {columns.map((column, c) => (
              <div className="vert-list__column" key={c}>
                {column.map((i) => (
                  <CategoryListItem
                    key={rowKey(grid[i], i)}
                    flags={freshFlags(grid[i])}
                    isOpenInReader={showFeatured}
                    list={grid}
                    index={i}
                    tabIndex={tabIndex}
                  />
                ))}
              </div>
            ))}
          </div>
        )}
      </div>
    );
  };

  return Constants.isTabletContext(Constants.myContext) ? tabletView() : mobileView();
});
