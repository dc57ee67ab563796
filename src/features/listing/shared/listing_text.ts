// Texts the listing pages compose: the protection text with its one emphasis tag.

/** Turns each "{" into "<purple>" and each "}" into "</purple>". */
export function setColorOnText(text: string): string {
  return text.replaceAll('{', '<purple>').replaceAll('}', '</purple>');
}

export interface TextRun {
  text: string;
  /** Inside a "purple" tag: drawn at weight 600. */
  emphasised: boolean;
}

/**
 * The runs of a text that knows one tag, "purple": the text inside it is emphasised, the tags are not
 * shown. An unclosed tag runs to the end; a stray closing tag is dropped. Line breaks are kept.
 */
export function tagRuns(tagged: string): TextRun[] {
  const runs: TextRun[] = [];
  let emphasised = false;
  for (const part of tagged.split(/(<\/?purple>)/)) {
    if (part === '<purple>') emphasised = true;
    else if (part === '</purple>') emphasised = false;
    else if (part !== '') {
      const last = runs[runs.length - 1];
      if (last && last.emphasised === emphasised) last.text += part;
      else runs.push({ text: part, emphasised });
    }
  }
  return runs;
}

/** The protection text's runs, from its translation with passages in braces. */
export function protectionTextRuns(translated: string): TextRun[] {
  return tagRuns(setColorOnText(translated));
}
