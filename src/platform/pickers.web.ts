import { expoPickers } from './expo_pickers';
import type { MediaKind, PickedFile, Pickers } from './interfaces';

// The browser's file chooser. Photos and media are chosen through an input of our own: the image
// picker library refuses the whole choice when one file of it is not a picture or video (a text or
// a PDF the chooser let through), where each file is handed on as chosen and the caller refuses
// only what it cannot take. Documents and the camera go through the library.

const ACCEPT: Record<MediaKind, string> = {
  image: 'image/*',
  video: 'video/*',
  imageOrVideo: 'image/*,video/*',
};

/** The files chosen in the browser's chooser; [] when it is closed without a choice. */
function choose(accept: string, multiple: boolean): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const done = () => {
      resolve(Array.from(input.files ?? []));
      input.remove();
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    input.click();
  });
}

/** A picture's pixel size, or nothing when the browser cannot draw it. */
function measured(uri: string): Promise<{ width: number; height: number } | undefined> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve(undefined);
    image.src = uri;
  });
}

async function pickedOfFile(file: File): Promise<PickedFile> {
  const uri = URL.createObjectURL(file);
  const picked: PickedFile = { uri, name: file.name, mimeType: file.type || undefined, size: file.size };
  const size = file.type.startsWith('image/') ? await measured(uri) : undefined;
  return size ? { ...picked, ...size } : picked;
}

export const pickers: Pickers = {
  ...expoPickers,
  async pickImages() {
    return Promise.all((await choose(ACCEPT.image, true)).map(pickedOfFile));
  },
  async pickMedia(kind) {
    const [file] = await choose(ACCEPT[kind], false);
    return file ? pickedOfFile(file) : null;
  },
};
