import '../../../customs/RowParts.css';

import { observer } from 'mobx-react-lite';

import { log } from '../../../../platform/log';
import { AppLogo } from '../../../customs/AppLogo';
import { CachedPicture } from '../../../customs/CachedPicture';
import { PlayMark } from '../../../customs/PlayMark';
import { Commons } from '../../../data/utils/Commons';
import type { ArticleData } from '../../your_news/model/ArticleData';
import { _getCategoryName } from '../../your_news/views/categoryName';
import { openItem } from '../../your_news/views/openItem';
import { VideoSession } from '../../your_news/views/VideoSession';
import { pictureAddress } from './pictureAddress';

// Search results open readers by route; no video sheet counts on this page.
const searchVideoSession = new VideoSession();

/** The play mark over a picture, for any non-empty video address. */
export function showVidePlayButton(videoAddress: string | null | undefined) {
  if (!videoAddress) return null;
  return <PlayMark className="explore-play" testId="explore-play" />;
}

/** Opens the article by its content type; a reader that cannot open leaves the results on screen. */
export function _launchURL(article: ArticleData, index: number): void {
  openItem({ item: article, index, tabIndex: 0, host: 'search', session: searchVideoSession }).catch(
    (error: unknown) => log.warn('search result not opened : ', String(error)),
  );
}

const Logo = () => <AppLogo className="explore-article__logo" />;

/** One article of the results: picture at the left, title and a line of publication, age and tag. */
export const ExploreArticleCard = observer(function ExploreArticleCard({
  article,
  index,
  isPhone,
}: {
  article: ArticleData;
  index: number;
  isPhone: boolean;
}) {
  const picture = article.featuredImagePath;
  if (isPhone) log.debug(`Image path ${picture} `);
  const read = article.isRead === true;
  return (
    <button
      type="button"
      className="explore-article"
      data-testid="explore-article"
      onClick={() => _launchURL(article, index)}
    >
      <span className="explore-article__picture">
        <CachedPicture url={pictureAddress(picture)} maxSize={330} fallback={<Logo />} />
        {showVidePlayButton(article.videoUrl)}
      </span>
      <span className="explore-article__texts">
        <span
          className={
            read
              ? 'row-title row-title--clamped row-title--read explore-article__title'
              : 'row-title row-title--clamped explore-article__title'
          }
        >
          {article.title}
        </span>
        <span className="row-meta explore-article__meta">
          <span className="explore-article__publication">{article.publication?.name ?? ''}</span>
          <span className="explore-article__dot" aria-hidden="true" />
          <span className="explore-article__age">
            {Commons.getNewsCreatedTimeWithTimeAgo(article.createdAt ?? '')}
          </span>
          <span className="row-chip row-chip--kept-empty explore-article__tag">
            {_getCategoryName(article)}
          </span>
        </span>
      </span>
    </button>
  );
});
