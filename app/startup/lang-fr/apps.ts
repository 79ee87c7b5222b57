// Texts of the app list.
export const APPS: Record<string, string> = {
  "Can't open Internet": 'Impossible d’ouvrir Internet',
};
