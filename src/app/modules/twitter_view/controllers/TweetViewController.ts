import { WebPageController } from '../../web_page/controllers/WebPageController';

/** The tweet reader's fetch of its item, as the web page reader's. */
export class TweetViewController extends WebPageController {}
