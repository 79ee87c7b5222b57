// Texts of the source picker: port names, second lines, the device list and its toasts.
export const SOURCES: Record<string, string> = {
  'Live TV': 'TV en direct',
  'Component': 'Composante',
  'SCART': 'Péritel',
  'Antenna, cable or satellite': 'Antenne, câble ou satellite',
  'Hold OK to choose the device': 'Maintenez OK pour choisir l’appareil',
  'Laptop, Mac, tablet': 'Portable, Mac, tablette',
  'iPhone, iPad, Mac': 'iPhone, iPad, Mac',
  'OK: switch to the input · Hold OK: choose the device, or add it to the Home Screen · Back: Home':
    'OK : passer à l’entrée · Maintenir OK : choisir l’appareil, ou l’ajouter à l’écran d’accueil · Retour : accueil',
  'Preview: on your TV, the screen would switch to {name}': 'Aperçu : sur votre TV, l’écran passerait sur {name}',
  "This input isn't supported on this screen": 'Cette entrée n’est pas prise en charge sur cet écran',
  'Switching to {name}…': 'Passage sur {name}…',
  "What's connected to {port}?": 'Qu’est-ce qui est branché sur {port} ?',
  'Add to Home Screen': 'Ajouter à l’écran d’accueil',
  'Remove from Home Screen': 'Retirer de l’écran d’accueil',
  'Nothing Specific': 'Rien de particulier',
  'Show “{port}”': 'Afficher « {port} »',
  'Input updated': 'Entrée mise à jour',
  '{name} is on the Home Screen: hold OK on it to move it.':
    '{name} est sur l’écran d’accueil : maintenez OK dessus pour le déplacer.',
  '{name} is no longer on the Home Screen.': '{name} n’est plus sur l’écran d’accueil.',
  // Device names that French says otherwise; the others stand as they are.
  'Orange TV Box': 'Décodeur TV Orange',
};
