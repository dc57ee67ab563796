import { makeAutoObservable } from 'mobx';

import { Logger } from '../../../app/logger';
import type { VideoStatus } from '../../../platform/interfaces';
import { orientation } from '../../../platform/orientation';

/** The video page's state: loading until the player is ready, then playing (and looping). */
export class VideoPlayerController {
  loaded = false;
  /** The player's text of a playback error, shown over the video. */
  errorText: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** While the page is open the device may turn every way. */
  open(): void {
    void orientation.unlock();
  }

  onStatus(status: VideoStatus, error?: string): void {
    if (status === 'ready') {
      this.loaded = true;
      this.errorText = undefined;
    } else if (status === 'error') {
      Logger.logPrint(`Video error: ${error ?? ''}`, { className: 'VideoPlayerPage' });
      // A video that never loaded keeps its loading indicator.
      if (this.loaded) this.errorText = error ?? '';
    }
  }

  /** Full screen turns to landscape (the player's own setting); leaving it frees every orientation again. */
  onFullscreenChange(fullscreen: boolean): void {
    if (!fullscreen) void orientation.unlock();
  }

  /** When the page goes the app is upright again. */
  close(): void {
    void orientation.lockPortrait();
  }
}
