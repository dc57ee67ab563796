import type { PixelRect } from './interfaces';

// The image library loads with its first use.
const manipulator = () => import('expo-image-manipulator');

/** `rect` cut out of the picture at `uri` and saved losslessly (PNG) in the app's cache: its URI. */
export async function cutOutWithManipulator(uri: string, rect: PixelRect): Promise<string> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  const cut = await ImageManipulator.manipulate(uri)
    .crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height })
    .renderAsync();
  return (await cut.saveAsync({ format: SaveFormat.PNG })).uri;
}
