// Texts of the Home Screen: its shell, start-up, order, launching, requests and housekeeping.
export const HOME: Record<string, string> = {
  'OK to Open': 'OK pour ouvrir',
  'Press ▲ for full screen': 'Appuyez sur ▲ pour le plein écran',
  'Tip: ⏯ opens Control Center, and Home twice shows open apps':
    'Astuce : ⏯ ouvre le Centre de contrôle, et deux fois Accueil affiche les apps ouvertes',
  'Move the app with the arrows, then press OK': 'Déplacez l’app avec les flèches, puis appuyez sur OK',
  'Settings': 'Réglages',
  "Couldn't open the app": 'Impossible d’ouvrir l’app',
  "Can't launch the app": 'Impossible de lancer l’app',
  'Preview: on your TV, “{name}” would open in Internet ({url})':
    'Aperçu : sur votre TV, « {name} » s’ouvrirait dans Internet ({url})',
  'Preview: on your TV, “{name}” would open now': 'Aperçu : sur votre TV, « {name} » s’ouvrirait maintenant',
  "Smart Hub needs Vetro. Without it, Home on the remote opens Samsung's home.":
    'Smart Hub nécessite Vetro. Sans lui, la touche Accueil ouvre l’accueil Samsung.',
  "Opens Samsung's Smart Hub on the screen": 'Ouvre le Smart Hub de Samsung sur l’écran',
  'Vetro is not responding': 'Vetro ne répond pas',
  'No apps to close': 'Aucune app à fermer',
  '{n} apps closed: {mb} MB freed': '{n} apps fermées : {mb} Mo libérés',
  '{n} app closed: {mb} MB freed': '{n} app fermée : {mb} Mo libérés',
  'PC preview: launch unavailable ({id})': 'Aperçu PC : lancement indisponible ({id})',
  'PC preview: would open {url} in Internet': 'Aperçu PC : {url} s’ouvrirait dans Internet',
  'Invalid address': 'Adresse non valide',
};
