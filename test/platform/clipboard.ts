import type { Clipboard } from '../../src/platform/interfaces';

/** Keeps what was copied in `texts`. */
class ClipboardDouble implements Clipboard {
  texts: string[] = [];

  setText = async (text: string) => {
    this.texts.push(text);
  };

  reset = () => {
    this.texts = [];
  };
}

export const clipboard = new ClipboardDouble();
