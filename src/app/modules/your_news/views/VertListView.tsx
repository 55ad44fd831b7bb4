import 'swiper/css';
import './VertListView.css';

import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import { imageMemory } from '../../../../platform/image-cache';
import { log } from '../../../../platform/log';
import { registry } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { WebPageController } from '../../web_page/controllers/WebPageController';
import { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { CategoryListItem } from './CategoryListItem';
import { IsFeaturedView } from './IsFeaturedView';
import { ReadinessFlags } from './ReadinessFlags';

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

// Both flags are true whenever the list builds its cards and rows.
const isShowLoading = true;
const isShowYouTubeLoading = true;

function freshFlags(): ReadinessFlags {
  return new ReadinessFlags(isShowLoading, isShowYouTubeLoading);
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

  const mobileView = () => (
    <div className="vert-list" data-testid="vert-list">
      {items.map((item, i) => {
        const trending = nameValueFlag();
        log.debug(' name  ', trending);
        const key = `${item.articleId ?? 'item'}-${i}`;
        if (trending && showFeatured && item.isFeatured === true) {
          return <IsFeaturedView key={key} flags={freshFlags()} list={items} index={i} tabIndex={tabIndex} />;
        }
        return <CategoryListItem key={key} flags={freshFlags()} list={items} index={i} tabIndex={tabIndex} />;
      })}
    </div>
  );

  const tabletView = () => {
    const trending = nameValueFlag();
    const grid = nonFeaturedItems ?? [];
    const columns: [number[], number[]] = [[], []];
    grid.forEach((_, i) => columns[i % 2].push(i));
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
              const position = items.indexOf(featured);
              return (
                <SwiperSlide key={`${featured.articleId ?? 'item'}-${position}`} className="vert-list__page">
                  {position >= 0 && (
                    <IsFeaturedView flags={freshFlags()} list={items} index={position} tabIndex={tabIndex} />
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
                    key={`${grid[i].articleId ?? 'item'}-${i}`}
                    flags={freshFlags()}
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
