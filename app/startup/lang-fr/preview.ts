// Texts of the browser preview's on-screen remote.
export const PREVIEW: Record<string, string> = {
  Remote: 'Télécommande',
  Up: 'Haut',
  Left: 'Gauche',
  Right: 'Droite',
  Down: 'Bas',
  'OK (hold for the app menu)': 'OK (maintenir pour le menu de l’app)',
  Back: 'Retour',
  'Ctrl Center': 'Centre de contrôle',
  'Full Screen': 'Plein écran',
  'Hold OK = app menu': 'OK maintenu = menu de\u00a0l’app',
  'Keyboard: arrows, Enter, Esc, C': 'Clavier\u00a0: flèches, Entrée, Échap,\u00a0C',
  "Preview: apps don't open": 'Aperçu\u00a0: les apps ne\u00a0s’ouvrent\u00a0pas',
  'Demo films: Blender Studio (CC BY), pictures from TMDB': 'Films de démo\u00a0: Blender Studio (CC\u00a0BY), images de\u00a0TMDB',
};
