import { log } from '../../../../platform/log';
import { nav } from '../../../../platform/navigation';
import { Constants } from '../../../data/utils/Constants';
import type { AuthorData } from '../../topics/model/AuthorData';
import type { CategoryData } from '../../topics/model/CategoryData';
import type { PublisherData } from '../../topics/model/PublisherData';
import type { Tastemaker } from '../model/Tastemaker';
import type { Topic } from '../model/Topic';

export const CATEGORY_WISE_NEWS_ROUTE = '/category-wise-news';

/** What a result tap leaves for the article list: its header and the route's arguments. */
export interface ListOpening {
  name: string;
  descriptionName: string;
  /** The header picture; "" shows the logo. */
  imageURL: string;
  args: Record<string, unknown>;
}

export type ResultTap =
  | { kind: 'category'; item: CategoryData }
  | { kind: 'publisher'; item: PublisherData }
  | { kind: 'author'; item: AuthorData }
  | { kind: 'topic'; item: Topic }
  | { kind: 'tastemaker'; item: Tastemaker };

/** Absent names and addresses count as empty text, absent ids as 0. */
export function listOpening(tap: ResultTap): ListOpening {
  switch (tap.kind) {
    case 'category': {
      const name = tap.item.name ?? '';
      return {
        name,
        descriptionName: 'Categories',
        imageURL: '',
        args: { category: name, type: 'Category' },
      };
    }
    case 'publisher':
      return {
        name: tap.item.name ?? '',
        descriptionName: 'Publishers',
        imageURL: tap.item.imageUrl ?? '',
        args: { publications: tap.item.publicationId ?? 0, type: 'Publication' },
      };
    case 'author':
      return {
        name: tap.item.name ?? '',
        descriptionName: 'Authors',
        imageURL: '',
        args: { authors: tap.item.authorId ?? 0, type: 'Author' },
      };
    case 'topic': {
      // A topic has no picture: the header shows the logo rather than the last publisher's picture.
      const name = tap.item.name ?? '';
      return { name, descriptionName: 'Topics', imageURL: '', args: { topic: name, type: 'Topic' } };
    }
    case 'tastemaker':
      return {
        name: tap.item.name ?? '',
        descriptionName: 'Curated stories:',
        imageURL: tap.item.imageUrl ?? '',
        args: { tastemakers: tap.item.tastemakerId ?? 0 },
      };
  }
}

/** Sets the list's header and opens it; a list page that cannot open leaves the results as they are. */
export function openArticleList(tap: ResultTap): void {
  const opening = listOpening(tap);
  Constants.name = opening.name;
  Constants.descriptionName = opening.descriptionName;
  Constants.imageURL = opening.imageURL;
  try {
    nav.toNamed(CATEGORY_WISE_NEWS_ROUTE, opening.args).catch((error: unknown) => {
      log.warn('article list not opened : ', String(error));
    });
  } catch (error) {
    log.warn('article list not opened : ', String(error));
  }
}
