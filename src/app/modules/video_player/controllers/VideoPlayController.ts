import { WebPageController } from '../../web_page/controllers/WebPageController';

/** The video reader's fetch of its item and its view-time report, as the web page reader's; the player drives no loading flag or progress. */
export class VideoPlayController extends WebPageController {}
