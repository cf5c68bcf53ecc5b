/** Uzbek Latin writes o‘ and g‘ with any of several apostrophes; staff type whichever their keyboard has. */
const APOSTROPHES = /['`ʻʼ‘’]/g;

export function foldForSearch(text: string): string {
  return text.toLocaleLowerCase().replace(APOSTROPHES, "'");
}

/** A LIKE pattern for "contains `text`": wildcards in the text are taken literally, any apostrophe matches any. */
export function likeContains(text: string): string {
  const escaped = text.replace(/[\\%_]/g, (c) => `\\${c}`).replace(APOSTROPHES, '_');
  return `%${escaped}%`;
}

export function likePrefix(text: string): string {
  return `${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
