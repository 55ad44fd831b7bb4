/*
 * Turns one search result into up to six titled sections of things to tap. ExploreSections hands
 * each list to its own builder, and a builder given an empty list returns null. Taps on
 * categories, publishers, authors, topics and tastemakers go through openArticleList, which fills
 * the shared header values and then navigates, while article cards open their item themselves. The
 * tablet flag changes the layout of publishers and articles only, and nothing here keeps state.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';

import { CachedAvatar } from '../../../customs/CachedAvatar';
import type { AuthorData } from '../../topics/model/AuthorData';
import type { CategoryData } from '../../topics/model/CategoryData';
import type { PublisherData } from '../../topics/model/PublisherData';
import type { ArticleData } from '../../your_news/model/ArticleData';
import type { ExploreSearchData } from '../model/ExploreSearchData';
import type { Tastemaker } from '../model/Tastemaker';
import type { Topic } from '../model/Topic';
import { ExploreArticleCard } from './ExploreArticleCard';
import { openArticleList } from './exploreTaps';
import { pictureAddress } from './pictureAddress';

/**
 * The title is used twice: as the visible heading and as the label that names the region for
 * screen readers.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="explore-section" aria-label={title}>
      <h2 className="explore-section__title">{title}</h2>
      {children}
    </section>
  );
}

/** Columns filled in turn, each cell as high as its content. */
function StaggeredGrid<T>({
  items,
  columns,
  cell,
  className,
}: {
  items: readonly T[];
  columns: number;
  cell: (item: T, index: number) => ReactNode;
  className: string;
}) {
  // Each column needs an array of its own; one array shared by all of them would put every item in
  // every column.
  const split: number[][] = Array.from({ length: columns }, () => []);
  // Deals positions out in turn. With 7 items and 3 columns the first column gets 0, 3 and 6, the
  // second 1 and 4, the third 2 and 5, so the first row still reads in list order.
  items.forEach((_, i) => split[i % columns]?.push(i));
  // Cells receive the position in the full list, not the one within their column, so keys and taps
  // match the original order. The cell function has to set the key itself, because its result is
  // placed straight into the mapped array.
  return (
    <div className={`explore-grid ${className}`} data-columns={columns}>
      {split.map((column, c) => (
        <div className="explore-grid__column" key={c}>
          {column.map((i) => cell(items[i] as T, i))}
        </div>
      ))}
    </div>
  );
}

function Chip({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="explore-chip" onClick={onTap}>
      {label}
    </button>
  );
}

/** A section of chips, one per item, flowing onto further lines. */
function ChipSection<T>({
  title,
  items,
  label,
  onTap,
}: {
  title: string;
  items: readonly T[];
  label: (item: T) => string;
  onTap: (position: number) => void;
}) {
  // Labels can repeat or be empty, so the position is part of the key: two nameless items get "-0"
  // and "-1".
  return (
    <Section title={title}>
      <div className="explore-chips">
        {items.map((item, i) => (
          <Chip key={`${label(item)}-${i}`} label={label(item)} onTap={() => onTap(i)} />
        ))}
      </div>
    </Section>
  );
}

/**
 * The position comes from mapping this same list, which is why the lookup is asserted to exist. A
 * category without a name still gets a chip, with a blank label, and opens the list with an empty
 * category name.
 */
export function _categoryData(list: CategoryData[]) {
  if (list.length === 0) return null;
  return (
    <ChipSection
      title="Categories"
      items={list}
      label={(category) => category.name ?? ''}
      onTap={(i) => openArticleList({ kind: 'category', item: list[i]! })}
    />
  );
}

/**
 * Five columns on a tablet, three otherwise: of 7 publishers on a tablet, positions 0 and 5 share
 * the first column. A publisher without an id gets a key such as "p-2" and opens with id 0.
 */
export function _publisherData(list: PublisherData[], isTablet: boolean) {
  if (list.length === 0) return null;
  return (
    <Section title="Publishers">
      <StaggeredGrid
        className="explore-publishers"
        items={list}
        columns={isTablet ? 5 : 3}
        cell={(publisher, i) => (
          <button
            type="button"
            key={`${publisher.publicationId ?? 'p'}-${i}`}
            className="explore-publisher"
            onClick={() => openArticleList({ kind: 'publisher', item: publisher })}
          >
            <CachedAvatar url={pictureAddress(publisher.imageUrl)} size={50} />
            <span className="explore-publisher__name">{publisher.name ?? ''}</span>
          </button>
        )}
      />
    </Section>
  );
}

/**
 * The chip shows the name, but the list is opened by author id, so two authors with the same name
 * and different ids lead to different lists.
 */
export function _authorData(list: AuthorData[]) {
  if (list.length === 0) return null;
  return (
    <ChipSection
      title="Authors"
      items={list}
      label={(author) => author.name ?? ''}
      onTap={(i) => openArticleList({ kind: 'author', item: list[i]! })}
    />
  );
}

/**
 * Topics are opened by name; the id serves only as part of the key here.
 */
export function _topicData(list: Topic[]) {
  if (list.length === 0) return null;
  return (
    <Section title="Topics">
      <div className="explore-topics">
        {list.map((topic, i) => (
          <button
            type="button"
            key={`${topic.topicId ?? 't'}-${i}`}
            className="explore-topic"
            onClick={() => openArticleList({ kind: 'topic', item: topic })}
          >
            <span className="explore-topic__name">{topic.name ?? ''}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </Section>
  );
}

/**
 * Opened by tastemaker id, and the picture shown here is also the one passed on for the list's
 * header.
 */
export function _tasteMakerData(list: Tastemaker[]) {
  if (list.length === 0) return null;
  return (
    <Section title="Tastemakers">
      <div className="explore-tastemakers">
        {list.map((tastemaker, i) => (
          <button
            type="button"
            key={`${tastemaker.tastemakerId ?? 'm'}-${i}`}
            className="explore-tastemaker"
            onClick={() => openArticleList({ kind: 'tastemaker', item: tastemaker })}
          >
            <CachedAvatar url={pictureAddress(tastemaker.imageUrl)} size={50} />
            <span className="explore-tastemaker__name">{tastemaker.name ?? ''}</span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        ))}
      </div>
    </Section>
  );
}

export function _articleData(list: ArticleData[], isTablet: boolean) {
  if (list.length === 0) return null;
  // One card builder serves both layouts, so the index given to a card is its place in the whole
  // list even when the grid splits the cards over columns.
  const card = (article: ArticleData, i: number) => (
    <ExploreArticleCard
      key={`${article.articleId ?? 'i'}-${i}`}
      article={article}
      index={i}
      isPhone={!isTablet}
    />
  );
  return (
    <Section title="Articles">
      {isTablet ? (
        <StaggeredGrid className="explore-articles" items={list} columns={2} cell={card} />
      ) : (
        <div className="explore-articles">{list.map(card)}</div>
      )}
    </Section>
  );
}

/** The six sections in order; an empty kind takes no space. */
export function ExploreSections({ data, isTablet }: { data: ExploreSearchData; isTablet: boolean }) {
  // exploreBody chooses the sections only when no list is undefined and not all are empty; the
  // fallbacks make this component cope with an absent list when it is given other data.
  return (
    <div className="explore-sections" data-testid="explore-sections">
      {_categoryData(data.category ?? [])}
      {_publisherData(data.publication ?? [], isTablet)}
      {_authorData(data.author ?? [])}
      {_topicData(data.topic ?? [])}
      {_tasteMakerData(data.tastemaker ?? [])}
      {_articleData(data.article ?? [], isTablet)}
    </div>
  );
}
