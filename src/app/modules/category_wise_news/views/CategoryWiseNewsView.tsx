/*
 * Draws the article list page that a tap on an explore result leads to. The page looks its
 * controller up in the registry instead of making it, so the controller has to be registered
 * before the first render. The body component observes that controller and shows a spinner, the
 * list or a message, while the header takes its texts and picture from Constants, filled in before
 * navigation. Scrolling happens in an inner element handed to the controller's scroll controller,
 * which reads it again on each scroll event.
 */
import './CategoryWiseNewsView.css';

import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';

import { log } from '../../../../platform/log';
import { nav, registry, useRouteArguments } from '../../../../platform/navigation';
import { argumentOf } from '../../../routes/routeArguments';
import { explorePalette } from '../../explore/views/explorePalette';
import { ReaderAppBar } from '../../web_page/views/ReaderAppBar';
import { VertListView } from '../../your_news/views/VertListView';
import { CategoryWiseNewsController } from '../controllers/CategoryWiseNewsController';
import { ListPageHeader } from './ListPageHeader';

/** A box the height of the screen below the app bar, with its content in the middle. */
function ScreenBox({ children }: { children: ReactNode }) {
  return <div className="list-page__box">{children}</div>;
}

const ListBody = observer(function ListBody({ controller }: { controller: CategoryWiseNewsController }) {
  // Loading is tested first, so articles the controller already holds are hidden behind the
  // spinner until the flag drops. Loading more uses a separate flag and keeps the list in place.
  if (controller.isLoading) {
    return (
      <ScreenBox>
        <IonSpinner aria-label="Loading" data-testid="list-loading" />
      </ScreenBox>
    );
  }
  if (controller.articles.length > 0) {
    return (
      <>
        <ListPageHeader />
        <VertListView
          items={controller.articles}
          nonFeaturedItems={controller.articles}
          showFeatured={false}
          tabIndex={0}
        />
        {controller.isLoadingMore && (
          <div className="list-page__more">
            <IonSpinner aria-label="Loading" name="crescent" data-testid="list-loading-more" />
          </div>
        )}
      </>
    );
  }
  // Reached only with an empty list, so a failure that occurs while articles are held is not shown
  // here. Only a null or undefined failure gives the fixed text; an empty string would show as a
  // blank message.
  const message = controller.failure ?? 'No News found';
  return (
    <>
      {controller.isTastemakerList && <ListPageHeader />}
      <ScreenBox>
        <span className="list-page__message">{message}</span>
      </ScreenBox>
    </>
  );
});

/** "/category-wise-news": the articles of the category, author, publication or topic picked on the explore page. */
export const CategoryWiseNewsView = observer(function CategoryWiseNewsView() {
  const [controller] = useState(() => registry.find(CategoryWiseNewsController));
  const args = useRouteArguments();
  const scroller = useRef<HTMLDivElement>(null);

  log.debug(`Array list size  ${controller.articles.length === 0}`);
  log.debug(`type ${String(argumentOf(args, 'type'))}`);
  log.debug(`PID ${String(argumentOf(args, 'publications'))}`);

  // The element exists only after the first render, hence an effect. The cleanup attaches null so
  // that the controller does not hold on to an element of a page that has gone.
  useEffect(() => {
    controller.scrollController.attach(scroller.current);
    return () => controller.scrollController.attach(null);
  }, [controller]);

  return (
    <IonPage className="list-page" style={explorePalette}>
      <ReaderAppBar onBack={() => nav.back()} />
      <IonContent scrollY={false} className="list-page__content">
        <div
          ref={scroller}
          className="list-page__scroller"
          data-testid="list-scroller"
          onScroll={() => controller.scrollController.readElement()}
        >
          <ListBody controller={controller} />
        </div>
      </IonContent>
    </IonPage>
  );
});
