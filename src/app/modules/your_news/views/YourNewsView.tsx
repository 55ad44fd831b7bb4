import './YourNewsView.css';

import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { imageMemory } from '../../../../platform/image-cache';
import { appearance, nav, registry } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { Showcase } from '../../../data/utils/showCase/Showcase';
import type { CategoryData } from '../../topics/model/CategoryData';
import { YourNewsController } from '../controllers/YourNewsController';
import { CardStackView } from './CardStackView';
import { FeedRefresher } from './FeedRefresher';
import { FeedTabBar } from './FeedTabBar';
import { recordSerial } from './recordSerial';
import { SelectCategorySheet } from './SelectCategorySheet';
import { VertListView } from './VertListView';
import { YourNewsViewState } from './YourNewsViewState';

export interface YourNewsViewProps {
  /** "S" shows the card stack; anything else the list. */
  type: string;
}

function afterFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 0);
}

/** The shared feed controller, registered here when no page registered it before. */
function feedController(): YourNewsController {
  return registry.findOrPut(YourNewsController, () => new YourNewsController());
}

/** Opens the "Select Category" sheet; `count` fixes the number of tiles, absent follows the list. */
function openCategorySheet(state: YourNewsViewState, count?: number): void {
  void nav.bottomSheet(({ close }) => {
    const pick = (category: CategoryData, position: number) => {
      state.onCategoryPicked(category, position);
      close();
    };
    return <SelectCategorySheet controller={state.controller} count={count} onPick={pick} />;
  });
}

/** The feed page: category tabs with the "Select Category" arrow, then the list or the card stack. */
export const YourNewsView = observer(function YourNewsView({ type }: YourNewsViewProps) {
  const [state] = useState(
    () =>
      new YourNewsViewState(feedController(), {
        toNamed: (name, args) => nav.toNamed(name, args),
        forceAppUpdate: () => nav.forceAppUpdate(),
        clearImageCache: () => imageMemory.clear(),
        afterFrame,
      }),
  );
  const controller = state.controller;

  // Before the first paint, as the page's state is made with it: the feed's first request then leaves
  // at the next turn of the event loop rather than a frame later.
  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const isPortrait = appearance.width <= appearance.height;
  useEffect(() => {
    state.onBuild(isPortrait);
  });
  const isTab = Constants.getDeviceType() || isPortrait;
  const isCards = type === 'S';
  const showTour = PreferenceUtils.getString(PreferenceKeys.firstTime) === '1';

  const arrowButton = (
    <button
      type="button"
      className="feed-category-arrow"
      aria-label="More category"
      onClick={() => openCategorySheet(state, controller.categories.length)}
    >
      <IonIcon aria-hidden="true" icon={chevronDown} />
    </button>
  );
  const arrow = showTour ? (
    <Showcase tourKey={Constants.two} description="More category" className="feed-category-step">
      {arrowButton}
    </Showcase>
  ) : (
    arrowButton
  );

  return (
    <div className={`your-news${isCards ? ' is-cards' : ' is-list'}`} data-testid="your-news">
      <div className="your-news-gap" />
      <FeedTabBar
        titles={controller.tabTitles}
        index={state.tabBarIndex}
        isTab={isTab}
        onTap={state.onTabTap}
        trailing={arrow}
      />
      <div className="your-news-rule" />
      <div className="your-news-body">
        {isCards ? <CardBody state={state} /> : <ListBody state={state} />}
      </div>
      {isCards ? <div className="your-news-card-band" /> : null}
    </div>
  );
});

interface BodyProps {
  state: YourNewsViewState;
}

const Spinner = () => (
  <div className="your-news-center" data-testid="feed-loading">
    <IonSpinner aria-label="Loading" name="crescent" />
  </div>
);

const CardBody = observer(function CardBody({ state }: BodyProps) {
  const controller = state.controller;
  if (controller.isLoading) return <Spinner />;
  return (
    <div className="your-news-cards">
      {controller.cardFeed.length > 0 ? (
        <CardStackView controller={controller} />
      ) : (
        <div className="your-news-center your-news-empty">No article found!</div>
      )}
    </div>
  );
});

/**
 * True once `loading` has lasted past the next frame (or from the first build). A feed restart clears
 * the list and a remembered first page fills it again within the same frame: the spinner would only
 * flash, and the list's pull-to-refresh indicator would leave the screen.
 */
function useLoadingPastFrame(loading: boolean): boolean {
  const [past, setPast] = useState(loading);
  useEffect(() => {
    if (!loading) {
      setPast(false);
      return undefined;
    }
    if (past) return undefined;
    let live = true;
    afterFrame(() => {
      if (live) flushSync(() => setPast(true));
    });
    return () => {
      live = false;
    };
  }, [loading, past]);
  return loading && past;
}

const ListBody = observer(function ListBody({ state }: BodyProps) {
  const controller = state.controller;
  const loading = controller.isLoading;
  const spinner = useLoadingPastFrame(loading);
  if (spinner) return <Spinner />;
  const items = controller.listFeed;
  if (items.length === 0) {
    // After a failed page too: pulling the empty list asks again. One and the same indicator as the
    // full list's, so a restart's remembered page arriving within the frame finds it still running.
    return (
      <FeedRefresher
        onRefresh={state.onRefresh}
        onHorizontalDragEnd={state.onHorizontalDragEnd}
        busy={controller.firstPagesComing}
        testId="feed-list"
      >
        {loading ? null : (
          <div className="your-news-empty-box" style={{ height: appearance.height / 1.5 }}>
            No article found!
          </div>
        )}
      </FeedRefresher>
    );
  }
  // A new first record means a new feed page: the list starts afresh at the top. The list, not the
  // indicator around it, takes the new identity: an indicator started by a feed restart keeps its
  // timer while the remembered page replaces the list under it.
  const identity = controller.isRefreshing ? 'refreshing' : `first-${recordSerial(items[0])}`;
  return (
    <FeedRefresher
      refreshKey={controller.refreshKey}
      onRefresh={state.onRefresh}
      onHorizontalDragEnd={state.onHorizontalDragEnd}
      scrollController={controller.listScrollController}
      listIdentity={identity}
      busy={controller.firstPagesComing}
      testId="feed-list"
    >
      <div className="your-news-list-top" />
      <VertListView
        key={identity}
        items={items}
        nonFeaturedItems={controller.unmarkedItems}
        showFeatured
        tabIndex={state.tabIndex}
      />
      <div className="your-news-end">
        {controller.listEnded ? (
          <div className="your-news-end-column">
            <p className="your-news-end-text">End of feed</p>
            <button type="button" className="your-news-more" onClick={() => openCategorySheet(state)}>
              More categories
            </button>
          </div>
        ) : (
          <div className="your-news-center" data-testid="feed-more-loading">
            <IonSpinner aria-label="Loading" name="crescent" />
          </div>
        )}
      </div>
    </FeedRefresher>
  );
});
