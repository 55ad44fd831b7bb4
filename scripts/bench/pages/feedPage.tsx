// The page of the feed-list, tablet-grid, card-stack and memory benches, built like the app (production mode):
// the feed tab page (list "V" or card stack "S") over the real feed controller, whose backend answers
// with one long first page ("count"), further pages of 20 ("more" of them, one by default) and then
// the end. Also a frame recorder.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { setupIonicReact } from '@ionic/react';
import { reaction } from 'mobx';
import { createRoot } from 'react-dom/client';

import { AppTheme } from '../../../src/app/data/theme/AppTheme';
import { ArticleView } from '../../../src/app/modules/article/views/ArticleView';
import { CategoriesResponse } from '../../../src/app/modules/topics/model/CategoriesResponse';
import type { FeedApi } from '../../../src/app/modules/your_news/controllers/YourNewsController';
import { YourNewsController } from '../../../src/app/modules/your_news/controllers/YourNewsController';
import { ArticleData } from '../../../src/app/modules/your_news/model/ArticleData';
import { ArticleResponse } from '../../../src/app/modules/your_news/model/ArticleResponse';
import { ApiStream } from '../../../src/app/network_module/ApiStream';
import { nav, registry } from '../../../src/platform/navigation';
import { NavigatorOutlet } from '../../../src/platform/navigation/NavigatorOutlet';

interface BenchWindow {
  startFrames(): void;
  stopFrames(): number[];
  /** Completed swipes so far (a swipe that springs back is none). */
  swipes: number;
  /** Items in the list feed. */
  listed(): number;
  /** Further pages the backend has answered. */
  pagesServed: number;
}
const bench = window as unknown as BenchWindow;

// One recorder at a time: a stop ends its frame loop for good, so a later start never runs two.
let generation = 0;
let stamps: number[] = [];
bench.startFrames = () => {
  const mine = ++generation;
  stamps = [];
  const record = (time: number) => {
    if (mine !== generation) return;
    stamps.push(time);
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
};
bench.stopFrames = () => {
  generation += 1;
  return stamps;
};

const TYPES = ['ARTICLE', 'ARTICLE', 'BLOG', 'VIDEO', 'ARTICLE'];

function sampleItems(from: number, count: number): ArticleData[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    const type = TYPES[i % TYPES.length];
    return ArticleData.fromJson({
      article_id: 1 + i,
      title: `Sample headline number ${i + 1} about the day in the city and beyond`,
      description: 'A short description of the story, long enough to wrap onto a second line of text.',
      content_type: type,
      url: '/demo/pages/article.html',
      video_url: type === 'VIDEO' ? '/demo/pages/video.html' : '',
      // Full addresses, as the backend sends them: the picture views take web addresses only.
      featured_image_path: `${location.origin}/demo/images/pictures/pic-${String((i % 36) + 1).padStart(2, '0')}.jpg`,
      isFeatured: i % 9 === 0 ? true : undefined,
      category: 'World',
      category_display_field: 'World',
      created_at: new Date(Date.now() - i * 3600_000).toISOString(),
      publication: {
        name: 'Harbour Daily',
        image_url: `${location.origin}/demo/images/publications/pub-01.svg`,
      },
    });
  });
}

function page(items: ArticleData[]): ArticleResponse {
  const answer = new ArticleResponse();
  answer.status = 200;
  answer.data = items;
  return answer;
}

bench.pagesServed = 0;
/** The backend: a first page of `first` items, then `more` pages of 20, then the end. */
function backend(first: number, more: number): FeedApi {
  const categories = new CategoriesResponse();
  categories.status = 200;
  categories.data = [];
  const getArticles: FeedApi['getArticles'] = (_trending, _category, _name, options) =>
    new ApiStream(async function* () {
      const number = Number(options?.page ?? '1');
      if (number === 1) yield page(sampleItems(0, first));
      else {
        bench.pagesServed += 1;
        yield page(number - 1 <= more ? sampleItems(first + (number - 2) * 20, 20) : []);
      }
    });
  return {
    getArticles,
    getAllTweet: () => new ApiStream(async function* () {}),
    getCategory: () => Promise.resolve(categories),
    deleteBookmarkArticle: () => Promise.resolve({ status: 200 }),
  } as unknown as FeedApi;
}

const params = new URLSearchParams(location.search);
const type = params.get('type') === 'S' ? 'S' : 'V';
setupIonicReact({ mode: 'ios' });
AppTheme.changeThemeMode(params.get('theme') === 'light' ? 'light' : 'dark');
const controller = new YourNewsController(
  backend(Number(params.get('count') ?? '500'), Number(params.get('more') ?? '1')),
);
registry.put(YourNewsController, controller, { permanent: true });
bench.swipes = 0;
// A swipe left takes the front card away, a swipe right puts the last one back: either changes it.
reaction(
  () => controller.cardFeed[0],
  () => (bench.swipes += 1),
);
bench.listed = () => controller.listFeed.length;

createRoot(document.getElementById('root')!).render(<NavigatorOutlet />);
// The home screen holds the feed tab page the same way: a page object, not a named route.
void nav.to(() => <ArticleView type={type} />, { name: '/home' });
