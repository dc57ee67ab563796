import type { CircleMask } from './interfaces';

function loaded(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The picture at ${uri.slice(0, 40)} does not load`));
    image.src = uri;
  });
}

// The browser draws the round picture on a 2D canvas: clipped to the circle, a white base, the
// picture over it; outside the circle the canvas stays transparent. The PNG is a blob: address.
export const circleMask: CircleMask = {
  async maskToCircle(uri, { side, placement }) {
    const image = await loaded(uri);
    const canvas = document.createElement('canvas');
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas in this browser');
    context.beginPath();
    context.arc(side / 2, side / 2, side / 2, 0, 2 * Math.PI);
    context.closePath();
    context.clip();
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, side, side);
    context.drawImage(image, placement.x, placement.y, placement.width, placement.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('The canvas made no PNG');
    return URL.createObjectURL(blob);
  },
};

/** The browser needs no view to draw round pictures. */
export function CircleMaskHost() {
  return null;
}
