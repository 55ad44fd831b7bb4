/*
 * Draws one slide, looked up by position in the shared list, in one of two layouts. A slide with
 * an empty caption gets the logo beside its title with the description as slogan; any other is
 * shown as a quote, its title inside the same paragraph and the caption below.
 */
import { memo } from 'react';

import { slideList } from '../model/Slide';

/** One page of the pager: the slide's picture across the width, its texts centred over it. */
export const SlideItem = memo(function SlideItem({ slideIndex }: { slideIndex: number }) {
  const slide = slideList[slideIndex];
  // An index outside the list renders nothing instead of failing on the missing slide.
  if (!slide) return null;
  return (
    <div className="slide-item">
      <img className="slide-item__image" src={`/${slide.imagePath}`} alt="" draggable={false} />
      <div className="slide-item__column">
        {slide.caption === '' ? (
          <>
            <div className="slide-item__brand">
              <img className="slide-item__logo" src="/images/app_logo.png" alt="" width={55} height={55} />
              <h1 className="slide-item__title">{slide.title}</h1>
            </div>
            <p className="slide-item__slogan">{slide.description}</p>
          </>
        ) : (
          <>
            <p className="slide-item__quote">
              <span className="slide-item__quote-title">{slide.title}</span>
              {slide.description}
            </p>
            <p className="slide-item__caption">{slide.caption}</p>
          </>
        )}
      </div>
    </div>
  );
});
