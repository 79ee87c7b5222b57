// Texts of the cards row.
export const CARDS: Record<string, string> = {
  'Continue Watching': 'Reprendre',
  'Last Channel': 'Dernière chaîne',
  'Popular This Week': 'Populaire cette semaine',
  '{n} min left': 'Encore {n} min',
};
