/** The list key of an item: its `id`, "-" and its index. */
export function keyExtractor(item: { id: string | number }, index: number): string {
  return `${item.id}-${index}`;
}

/**
 * Whether a URL ends in the file extension (given with or without its dot, in any letter case), before
 * an optional query or fragment.
 */
export function extensionExist(url: string, extension: string): boolean {
  const bare = extension.replace(/^\./, '');
  if (!bare) return false;
  const path = url.split(/[?#]/, 1)[0];
  return path.toLowerCase().endsWith(`.${bare.toLowerCase()}`);
}
