// What the social sign-in flows take from the providers' answers.

/** A Google photo URL without the size suffix that follows its first "=". */
export function photoWithoutSize(url: string): string {
  const at = url.indexOf('=');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * The first and second word of a Google display name, trimmed. A name of one word leaves the last
 * name empty; no name leaves both empty.
 */
export function googleNames(displayName: string | null | undefined): [string, string] {
  const parts = (displayName ?? '').split(' ');
  return [(parts[0] ?? '').trim(), (parts[1] ?? '').trim()];
}
