/**
 * The query parameters of a URL: the text after the last "?", split at "&" and then at "=". Values are not
 * percent-decoded; a later repeat of a name wins; a piece without "=" gives a name without a value.
 */
export function getParams(url: string): Record<string, string | undefined> {
  const query = url.includes('?') ? url.slice(url.lastIndexOf('?') + 1) : url;
  const params: Record<string, string | undefined> = Object.create(null);
  for (const piece of query.split('&')) {
    const [name, value] = piece.split('=');
    params[name] = value;
  }
  return params;
}
