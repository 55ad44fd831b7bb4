import { WebPageController } from '../../web_page/controllers/WebPageController';

/** The blog reader's fetch of its post and its view-time report, as the web page reader's; the two-pane tablet reader uses it for its blog pane too. */
export class BlogDetailController extends WebPageController {}
