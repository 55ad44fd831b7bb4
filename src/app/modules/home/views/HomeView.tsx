import './HomeView.css';

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Fragment, useEffect, useState } from 'react';

import { appearance, useBackHandler } from '../../../../platform/navigation';
import { statusBarService } from '../../../../platform/status-bar';
import type { PageContext } from '../../../data/utils/Constants';
import { Constants } from '../../../data/utils/Constants';
import { Palette } from '../../../data/utils/Palette';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { Showcase } from '../../../data/utils/showCase/Showcase';
import { ShowCaseWidget } from '../../../data/utils/showCase/ShowCaseWidget';
import { ArticleView } from '../../article/views/ArticleView';
import { ExploreView } from '../../explore/views/ExploreView';
import { ExploreViewState } from '../../explore/views/ExploreViewState';
import { SettingView } from '../../setting/views/SettingView';
import { BottomBar } from './BottomBar';
import { HomeTab, HomeViewState } from './HomeViewState';
import { SwipeHelpLayer } from './SwipeHelpLayer';

type FrameStyle = CSSProperties & Record<`--home-${string}`, string>;

/** The four tab pages, made once for the screen's life. */
function buildPages() {
  return [
    // The settings page keeps the token as stored now, for the home screen's life.
    <SettingView key="menu" authToken={PreferenceUtils.getString(PreferenceKeys.authToken)} />,
    <ArticleView key="list" type="V" />,
    // One explore page for the screen's life: its search text survives tab changes.
    <ExploreView key="search" state={new ExploreViewState()} />,
    <ArticleView key="cards" type="S" />,
  ];
}

/** The list/card toggle beside the bar; the first step of the tour while "first_time" is "1". */
const VertToggle = observer(function VertToggle({ state }: { state: HomeViewState }) {
  if (!state.controller.vertIconVisible) return <div className="home-toggle--hidden" />;
  const toggle = (
    <button
      type="button"
      className="home-toggle"
      aria-label={state.controller.selectedIndex === HomeTab.cards ? 'Show list' : 'Show cards'}
      onClick={state.onToggle}
    >
      <span className="home-toggle__icon" aria-hidden="true" />
    </button>
  );
  if (PreferenceUtils.getString(PreferenceKeys.firstTime) !== '1') return toggle;
  return (
    <Showcase
      tourKey={Constants.one}
      description={'Swap your between list\nviews and card views'}
      shape="circle"
    >
      {toggle}
    </Showcase>
  );
});

/** The frame inside the tour host: the tab page shown with the floating bar, or the tablet-landscape feed. */
const PageFrame = observer(function PageFrame({ state }: { state: HomeViewState }) {
  const { selectedIndex } = state.controller;
  const dark = appearance.isDarkMode;
  const feedShown = selectedIndex === HomeTab.list || selectedIndex === HomeTab.cards;
  const style: FrameStyle = {
    '--home-background': feedShown ? Palette.primaryColor : dark ? Palette.black : Palette.white,
    '--home-bar-box': dark ? Palette.bottomBarColor : Palette.white,
    '--home-toggle-tint': dark ? Palette.white : Palette.black,
  };
  const portrait = state.isPortrait;
  const isTab = Constants.getDeviceType() || portrait;

  // Every build of the frame (tab changes, back steps, list/card toggles, turns): the push-token
  // re-send check, one re-send in flight at most, and the status bar's colour.
  useEffect(() => {
    if (!Constants.loginRoles()) void state.tokenSynchronization();
    void statusBarService().setBackgroundColor(Palette.primaryColor);
  });

  return (
    <div className="home-frame" style={style} data-selected-tab={selectedIndex}>
      <div className="home-frame__safe">
        {isTab ? (
          <>
            <div className="home-frame__page">
              <Fragment key={selectedIndex}>{state.pages[selectedIndex]}</Fragment>
            </div>
            <div className="home-bar-row">
              <BottomBar selectedIndex={state.barIndex} isDarkMode={dark} onTabChange={state.onTabChange} />
              <VertToggle state={state} />
            </div>
          </>
        ) : (
          <div className="home-frame__page">
            <ArticleView type="V" />
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * The home screen: four tab pages under a floating bar, the list/card toggle, back through the tabs
 * chosen, the one-time swipe help and the host of the feature tour.
 */
export const HomeView = observer(function HomeView() {
  const [state] = useState(() => new HomeViewState(buildPages));

  useEffect(() => {
    state.start();
    const timer = setTimeout(() => Constants.initShowCase(Constants.myContext), 0);
    return () => clearTimeout(timer);
  }, [state]);

  useBackHandler(() => state.onBack());

  const hosted = (context: PageContext) => {
    Constants.myContext = context;
    return <PageFrame state={state} />;
  };

  return (
    <div className="home-view">
      <ShowCaseWidget
        builder={hosted}
        autoPlay={false}
        autoPlayDelay={2000}
        autoPlayLockEnable={false}
        blurValue={0}
      />
      {state.swipeHelpVisible ? <SwipeHelpLayer onGotIt={state.gotIt} /> : null}
    </div>
  );
});
