import './PageUnavailable.css';

import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { nav, useBackHandler } from '../../platform/navigation';
import { platformName } from '../../platform/runtime';
import { FailureTexts } from '../network_module/ApiFailure';
import { firstRoute } from '../routes/firstRoute';

export interface PageUnavailableProps {
  /** What the page itself shows when its fetch fails; "No Internet connection 😑" by default. */
  text?: string;
  /** The readers' bar in the primary colour with the logo and name, instead of the flat one. */
  reader?: boolean;
  /** The flat bar's title, as the page has it. */
  title?: string;
  /** The flat bar's light title (the settings pages). */
  plainTitle?: boolean;
}

/** The kit's back arrow and iOS chevron, drawn here: its icon element is not in the first screen's code. */
const ARROW_BACK = 'M244 400 100 256l144-144M120 256h292';
const CHEVRON_BACK = 'M328 112 184 256l144 144';

/** A page lies below it (one pushed without a name too). */
const pageBelow = () => nav.depth > 1;

/** Only a page below it can be gone back to; alone, it gives way to the first route. */
function leave(): void {
  if (pageBelow()) {
    nav.back();
    return;
  }
  const [name, args] = firstRoute();
  void nav.offAllNamed(name, args);
}

/**
 * Stands for a page whose code could not be fetched (offline before the page was ever loaded): the
 * page's bar with its back arrow over the text the page shows when its fetch fails. Built from what
 * the first screen has loaded already, so it needs no fetch itself.
 */
export function PageUnavailable({
  text = FailureTexts.noConnection,
  reader = false,
  title,
  plainTitle = false,
}: PageUnavailableProps) {
  useBackHandler(() => {
    if (pageBelow()) return true;
    leave();
    return false;
  });
  const arrow = reader || platformName() !== 'ios' ? ARROW_BACK : CHEVRON_BACK;
  const barClass = reader
    ? 'page-unavailable__bar page-unavailable__bar--reader'
    : plainTitle
      ? 'page-unavailable__bar page-unavailable__bar--plain'
      : 'page-unavailable__bar';
  return (
    <IonPage className="page-unavailable">
      <IonHeader className="ion-no-border">
        <IonToolbar className={barClass}>
          <button
            type="button"
            slot="start"
            className="page-unavailable__back"
            aria-label="Back"
            onClick={leave}
          >
            <svg className="page-unavailable__arrow" viewBox="0 0 512 512" aria-hidden="true">
              <path
                d={arrow}
                fill="none"
                stroke="currentColor"
                strokeLinecap="round"
                strokeLinejoin="round"
                strokeWidth={48}
              />
            </svg>
          </button>
          {reader ? (
            <div className="page-unavailable__brand">
              <img
                className="page-unavailable__logo"
                src="/images/app_logo.png"
                alt=""
                width={25}
                height={25}
              />
              <span className="page-unavailable__name">Norvel News</span>
            </div>
          ) : (
            <IonTitle className="page-unavailable__title">{title ?? ' '}</IonTitle>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent className="page-unavailable__content" scrollY={false}>
        <p className="page-unavailable__text">{text}</p>
      </IonContent>
    </IonPage>
  );
}
