import './BlogLayout.css';

import type { MouseEvent } from 'react';
import { memo, useMemo, useState } from 'react';

import { isWebAddress } from '../../../../platform/webAddress';
import { CachedAvatar } from '../../../customs/CachedAvatar';
import { Commons } from '../../../data/utils/Commons';
import { sanitizeHtml } from '../../../data/utils/SafeHtml';
import type { ArticleData } from '../../your_news/model/ArticleData';

/** The picture a featured image fades in from. */
export const BLOG_PLACEHOLDER_PICTURE = '/images/1x1_transparent.png';

export interface BlogLayoutProps {
  item: ArticleData;
  /** A tap on a link of the body, with the link's address; the layout itself never navigates. */
  onLinkTap: (address: string) => void;
}

function FeaturedPicture({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <img className="blog-layout__picture" src={BLOG_PLACEHOLDER_PICTURE} alt="" />
      <img
        className={`blog-layout__picture blog-layout__picture--fading${loaded ? ' blog-layout__picture--shown' : ''}`}
        src={address}
        alt=""
        decoding="async"
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}

/**
 * A blog post: the header (featured picture, category chip, title), the publication line (avatar,
 * name, age) and the sanitised HTML body, whose link taps go to `onLinkTap`. Shown by the blog
 * reader and the two-pane tablet reader.
 */
export const BlogLayout = memo(function BlogLayout({ item, onLinkTap }: BlogLayoutProps) {
  // Only web pictures are loaded, as in every other picture view.
  const path = item.featuredImagePath.trim();
  const picture = isWebAddress(path) ? path : '';
  const content = typeof item.content === 'string' ? item.content : '';
  const body = useMemo(() => sanitizeHtml(content), [content]);
  const age = Commons.getNewsCreatedTimeWithTimeAgo(item.createdAt ?? '');

  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const link = target?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    // Only a real tap opens anything: a script's synthetic click does not.
    const href = link.getAttribute('href');
    if (event.isTrusted && href) onLinkTap(href);
  };

  return (
    <article className="blog-layout" data-testid="blog-layout">
      <div className="blog-layout__header">
        {picture !== '' && <FeaturedPicture key={picture} address={picture} />}
        <div className="blog-layout__overlay">
          <span className="blog-layout__chip">{item.category ?? ''}</span>
          <h1 className="blog-layout__title">{item.title}</h1>
        </div>
      </div>
      <div className="blog-layout__publication">
        <CachedAvatar className="blog-layout__avatar" url={item.publication?.imageUrl} size={43} />
        <div className="blog-layout__byline">
          <span className="blog-layout__name">{item.publication?.name ?? ''}</span>
          <span className="blog-layout__age">{age}</span>
        </div>
      </div>
      <div
        className="blog-layout__body"
        data-testid="blog-body"
        onClick={onBodyClick}
        // The HTML comes from the backend and is sanitised first: see SafeHtml.
        dangerouslySetInnerHTML={{ __html: body }}
      />
    </article>
  );
});
