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
  'Edit Home Screen': 'Modifier l’écran d’accueil',
  'Move to Folder': 'Déplacer dans un dossier',
  'Hide App': 'Masquer l’app',
  'Delete App': 'Supprimer l’app',
  'Rename': 'Renommer',
  'Delete Folder': 'Supprimer le dossier',
  'New Folder': 'Nouveau dossier',
  'Folder deleted: its apps are back on the Home Screen': 'Dossier supprimé : ses apps sont de retour sur l’écran d’accueil',
  '“{app}” is in “{folder}”': '« {app} » est dans « {folder} »',
  '“{name}” created: hold OK on it to rename it': '« {name} » créé : maintenez OK dessus pour le renommer',
  '“{name}” is hidden — Settings › Apps to show it again': '« {name} » est masquée — Réglages › Apps pour l’afficher à nouveau',
  'Delete “{name}”?': 'Supprimer « {name} » ?',
  'The app and its data will be deleted from the screen. You can reinstall it from the App Store.':
    'L’app et ses données seront supprimées de l’écran. Vous pourrez la réinstaller depuis l’App Store.',
  'Delete': 'Supprimer',
  'Cancel': 'Annuler',
  '“{name}” was deleted (preview)': '« {name} » a été supprimée (aperçu)',
  'Deleting “{name}”…': 'Suppression de « {name} »…',
  '“{name}” was deleted': '« {name} » a été supprimée',
  "“{name}” is part of the TV's system and can't be deleted. You can hide it.":
    '« {name} » fait partie du système de la TV et ne peut pas être supprimée. Vous pouvez la masquer.',
  "Couldn't delete “{name}”. You can hide it.": 'Impossible de supprimer « {name} ». Vous pouvez la masquer.',
  "Couldn't delete “{name}” (system app, or Vetro stopped). You can hide it.":
    'Impossible de supprimer « {name} » (app système, ou Vetro arrêté). Vous pouvez la masquer.',
};
