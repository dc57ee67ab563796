import { Nav } from '../../../framework/nav';
import { VideoPlayerPage } from './video_player_view';

/**
 * Opens the video player (`VideoPlayerPage`) on a network URL, or a local file when `isNetwork` is
 * false. The video library loads with the page's first player.
 */
export async function openVideoPlayerPage(source: string, isNetwork: boolean): Promise<unknown> {
  return Nav.push(VideoPlayerPage, { source, isNetwork });
}
