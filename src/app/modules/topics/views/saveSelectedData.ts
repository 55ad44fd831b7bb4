import { nav, registry } from '../../../../platform/navigation';
import { Commons } from '../../../data/utils/Commons';
import { PreferenceKeys, PreferenceUtils } from '../../../data/utils/PreferenceUtils';
import { errorText } from '../../../network_module/ApiFailure';
import { AppRoutes } from '../../../routes/AppRoutes';
import { YourNewsController } from '../../your_news/controllers/YourNewsController';
import type { TopicsViewController } from '../controllers/TopicsViewController';
import { TOPICS_FAILURE_TEXT } from '../controllers/TopicsViewController';
import { AuthorData } from '../model/AuthorData';
import { CategoryData } from '../model/CategoryData';
import { PublisherData } from '../model/PublisherData';

/** How a page ends after a save in update mode. */
export type UpdateEnding = () => void;

/**
 * The save of both interest pages: the chosen ids go to the backend under the progress dialog; on
 * success the choice is stored, then update mode tells the feed and ends as the page says, and the
 * first choice replaces every page with the home screen. A failure leaves the page as it was.
 */
export async function saveSelectedData(
  controller: TopicsViewController,
  isUpdate: boolean,
  endUpdate: UpdateEnding,
): Promise<void> {
  const progress = Commons.showProgressDialog();
  try {
    await controller.saveCategoryPublicationAuthorData();
  } catch (error) {
    progress.close();
    Commons.showError('Error', errorText(error, TOPICS_FAILURE_TEXT));
    return;
  }
  progress.close();
  // Started, not waited for: reads see them from the next event on.
  void PreferenceUtils.setString(
    PreferenceKeys.selectedCategory,
    CategoryData.encode(controller.selectedCategories),
  );
  void PreferenceUtils.setString(
    PreferenceKeys.selectedPublisher,
    PublisherData.encode(controller.selectedPublishers),
  );
  void PreferenceUtils.setString(
    PreferenceKeys.selectedAuthor,
    AuthorData.encode(controller.selectedAuthors),
  );
  if (isUpdate) {
    // Looked up without registering: the feed rebuilds its tabs at its next start.
    const feed = registry.findOrNull(YourNewsController);
    if (feed) feed.topicsChanged = true;
    // The page itself leaves, not a banner that happens to be showing.
    nav.closeBanner();
    endUpdate();
    return;
  }
  void nav.offAllNamed(AppRoutes.HOME);
}
