const TITLE_LIMIT = 70;

/** Titles longer than 70 characters are cut to their first 69, followed by "...". */
export function shownTitle(title: string): string {
  const characters = Array.from(title);
  return characters.length > TITLE_LIMIT ? `${characters.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}
