/*
 * Shows the onboarding slides and leads to the sign-in route, opened in sign-up or login mode by
 * the argument each button passes. The pager owns the slide position and reports changes, which
 * the page copies into its state to light the matching dot; nothing flows back from the dots to
 * the pager. Alongside, an effect after each render tries to obtain and store a push token until
 * one is there.
 */
import 'swiper/css';
import '@fontsource/work-sans/900.css';
import './GetStartedView.css';

import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';

import { log } from '../../../../platform/log';
import { appearance, nav } from '../../../../platform/navigation';
import { pushService } from '../../../../platform/push';
import { Palette } from '../../../data/utils/Palette';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { AppRoutes } from '../../../routes/AppRoutes';
import { slideList } from '../model/Slide';
import { SlideItem } from './SlideItem';

/**
 * The plain CSS type rejects custom properties, so this adds keys starting with --onboarding- and
 * nothing wider.
 */
type PageStyle = CSSProperties & Record<`--onboarding-${string}`, string>;

/** Stores the device's push token when none is stored; sign-out clears it. Never waited for. */
export function ensurePushToken(): void {
  // Makes the call cheap enough to repeat after each render: once a token is stored it ends here,
  // while a failed attempt is tried again at the next render.
  if (PreferenceUtils.getString(PreferenceKeys.fcmToken) !== '') return;
  pushService()
    .getToken()
    .then((token) => {
      // An empty or missing token is not stored, so a later call asks again. Returning the result
      // keeps a failed write in this chain, where the catch below logs it.
      if (token) return PreferenceUtils.setString(PreferenceKeys.fcmToken, token);
      return undefined;
    })
    .catch((error: unknown) =>
      log.debug('push token not available: ', error instanceof Error ? error.message : String(error)),
    );
}

/** One page dot; the active one is wider and glows. */
function _indicator(isActive: boolean, index: number) {
  return (
    <span key={index} className={`onboarding-dot${isActive ? ' is-active' : ''}`} data-active={isActive} />
  );
}

/** Onboarding: two slides in a pager with page dots, and the way to registration or sign-in. */
export const GetStartedView = observer(function GetStartedView() {
  // Starts at 0 to match the pager's first slide; swiping to the second sets 1, which moves the
  // active class from the first dot to the second.
  const [currentPage, setCurrentPage] = useState(0);
  const _onPageChanged = (page: number) => setCurrentPage(page);

  // Every build: make sure the push token is stored.
  useEffect(() => ensurePushToken());

  // Palette colours reach the stylesheet as custom properties. Only the login colour depends on
  // the theme; reading it during an observed render lets a theme change repaint it.
  const style: PageStyle = {
    '--onboarding-login': appearance.isDarkMode ? Palette.white : Palette.grey,
    '--onboarding-text': Palette.white,
    '--onboarding-dot-active': Palette.pageDotActive,
    '--onboarding-dot-inactive': Palette.pageDotInactive,
    '--onboarding-dot-glow': `color-mix(in srgb, ${Palette.pageDotShadow} 72%, transparent)`,
  };

  // Slides and dots are both mapped from the same list, so their counts and indexes stay in step
  // when a slide is added.
  return (
    <div className="onboarding" style={style}>
      <main className="onboarding__safe">
        <Swiper className="onboarding__pager" onSlideChange={(swiper) => _onPageChanged(swiper.activeIndex)}>
          {slideList.map((_, index) => (
            <SwiperSlide key={index}>
              <SlideItem slideIndex={index} />
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="onboarding__dots" role="tablist" aria-label="Slides">
          {slideList.map((_, index) => _indicator(index === currentPage, index))}
        </div>
        <div className="onboarding__buttons">
          <button
            type="button"
            className="onboarding__sign-up"
            onClick={() => void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_sign_up')}
          >
            Sign Up
          </button>
          <button
            type="button"
            className="onboarding__log-in"
            onClick={() => void nav.toNamed(AppRoutes.ACCOUNT_LOGIN, 'f_login')}
          >
            Log in
          </button>
        </div>
      </main>
    </div>
  );
});
