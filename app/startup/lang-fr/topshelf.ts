// French texts of the Top Shelf content.
export const TOP_SHELF: Record<string, string> = {
  'TV Show': 'Série',
  'content|Movie': 'Film',
};
