import { Nav } from '../../../framework/nav';

/**
 * Opens the video player (`VideoPlayerPage`) on a network URL, or a local file when `isNetwork` is
 * false. The page and the video library load with the first opening.
 */
export async function openVideoPlayerPage(source: string, isNetwork: boolean): Promise<unknown> {
  const { VideoPlayerPage } = await import('./video_player_view');
  return Nav.push(VideoPlayerPage, { source, isNetwork });
}
