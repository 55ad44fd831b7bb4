import type { Binding } from '../../../../platform/navigation';
import { registry } from '../../../../platform/navigation';
import { VideoPlayController } from '../controllers/VideoPlayController';

/** "/video_player": its controller, made at the first lookup; a registration made earlier is reused. */
export class VideoPlayBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(VideoPlayController, () => new VideoPlayController());
  }
}
