import { WebPageController } from '../../web_page/controllers/WebPageController';

/** The video reader's fetch of its item and its view-time report, with the loading flag and progress of a web view, as the web page reader's. */
export class VideoPlayController extends WebPageController {}
