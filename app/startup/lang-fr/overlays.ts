// Texts of Search and the App Switcher.
export const OVERLAYS: Record<string, string> = {
  'Search': 'Rechercher',
  'Space': 'Espace',
  'keyboard|Delete': 'Effacer',
  'Recently Used': 'Utilisées récemment',
  'No apps found for “{q}”': 'Aucune app trouvée pour « {q} »',
  'No open apps': 'Aucune app ouverte',
  'OK: return to the app · ▲: close it · Back: Home': 'OK : revenir à l’app · ▲ : la fermer · Retour : Accueil',
};
