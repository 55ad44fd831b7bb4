import { WebYouTubePlayerService } from './web';

/**
 * The device form: the app runs in the system web view, where the IFrame player works as in a
 * browser (inline playback is switched on by the shell's configuration).
 */
export class CapacitorYouTubePlayerService extends WebYouTubePlayerService {}
