/*
 * Shows the feed's cards as a swipeable stack and routes its gestures. The stack reports indices,
 * which the view turns into items for building, tapping and previewing, while drags and finished
 * swipes go to the card actions together with the controller. The hint follows the controller's
 * swipe direction. The long-press preview lives in one module-level overlay entry, so showing a
 * preview first removes the last one and the end of the press clears it.
 */
import './CardStackView.css';

import { observer } from 'mobx-react-lite';

import { appearance } from '../../../../platform/navigation';
import { AnimatedDialog } from '../../../customs/AnimatedDialog';
import { stackCardSizes, SWIPE_ANIMATION_MS, VISIBLE_CARDS } from '../../../customs/cardStackGeometry';
import { OverlayEntry } from '../../../customs/OverlayEntry';
import { SwipeableCardStack } from '../../../customs/SwipeableCardStack';
import type { YourNewsController } from '../controllers/YourNewsController';
import type { ArticleData } from '../model/ArticleData';
import { CardStackActions } from './CardStackActions';
import { CardStackCard } from './CardStackCard';
import { CardStackPreview } from './CardStackPreview';
import { feedColours } from './feedColours';

export interface CardStackViewProps {
  controller: YourNewsController;
}

/** The preview on screen, shared by every card: one shows at a time. */
let _popupDialog: OverlayEntry | undefined;

// A card keeps its element while the list shifts under it, so it can settle into its new place.
const cardKeys = new WeakMap<ArticleData, number>();
/**
 * Counting starts at 1 because keyOf gives 0 for a missing item.
 */
let nextCardKey = 1;
/**
 * Keys follow the object, not the article's id: the first item asked for gets 1, the next 2, and
 * asking for the first again gives 1. A second object for the same article would get a key of its
 * own. The weak map does not keep dropped items alive.
 */
function keyOf(item: ArticleData | undefined): number {
  if (!item) return 0;
  let key = cardKeys.get(item);
  if (key === undefined) {
    key = nextCardKey++;
    cardKeys.set(item, key);
  }
  return key;
}

function _createPopupDialog(item: ArticleData): OverlayEntry {
  return new OverlayEntry(() => (
    <AnimatedDialog>
      <CardStackPreview item={item} />
    </AnimatedDialog>
  ));
}

/**
 * The old entry is removed before its reference is replaced, as nothing here could reach it
 * afterwards to take it off the screen. An undefined item, from an index outside the list, leaves
 * no preview at all.
 */
function showPreview(item: ArticleData | undefined): void {
  _popupDialog?.remove();
  _popupDialog = item ? _createPopupDialog(item) : undefined;
  _popupDialog?.insert();
}

function hidePreview(): void {
  _popupDialog?.remove();
  _popupDialog = undefined;
}

/** "Next" with the left arrow while a card is dragged left, "Previous" with the right one. */
const SwipeHint = observer(function SwipeHint({ controller }: CardStackViewProps) {
  // Values other than L and R draw nothing, so the hint and its live region are in the page just
  // while a direction is set.
  const direction = controller.swipeDirection;
  if (direction !== 'L' && direction !== 'R') return null;
  const next = direction === 'L';
  return (
    <div className="card-stack-hint" data-testid="card-stack-hint" aria-live="polite">
      <img
        className="card-stack-hint__picture"
        src={next ? 'images/left.svg' : 'images/right.svg'}
        alt=""
        width={35}
        height={25}
        draggable={false}
      />
      <span className="card-stack-hint__text">{next ? 'Next' : 'Previous'}</span>
    </div>
  );
});

/** The card mode of the feed: the cards of the current tab, swiped left for the next, right for the last one. */
export const CardStackView = observer(function CardStackView({ controller }: CardStackViewProps) {
  // Read once per render, so that the keys, the card builder and the gesture handlers below all
  // apply their indices to the same list.
  const items = controller.cardFeed;
  const { largest, smallest } = stackCardSizes({ width: appearance.width, height: appearance.height });
  return (
    <div className="card-stack-view" style={feedColours} data-testid="card-stack-view">
      <SwipeableCardStack
        itemCount={items.length}
        largestSize={largest}
        smallestSize={smallest}
        screenSize={{ width: appearance.width, height: appearance.height }}
        visibleCards={VISIBLE_CARDS}
        animationMs={SWIPE_ANIMATION_MS}
        allowVerticalMovement
        itemKey={(index) => keyOf(items[index])}
        cardBuilder={(index, front) => {
          const item = items[index];
          return item ? <CardStackCard item={item} controller={controller} front={front} /> : null;
        }}
        onDragUpdate={(alignment) => CardStackActions.onDragUpdate(controller, alignment.x)}
        onSwipeComplete={(direction, index) => CardStackActions.onSwipeComplete(controller, direction, index)}
        onCardTap={(index) => {
          // An index with no item behind it is ignored. The launch is not awaited, so the tap
          // handler returns at once.
          const item = items[index];
          if (item) void CardStackActions.launchURL(item, index);
        }}
        onCardLongPress={(index) => showPreview(items[index])}
        onCardLongPressEnd={hidePreview}
      />
      <SwipeHint controller={controller} />
    </div>
  );
});
