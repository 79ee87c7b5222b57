// Texts of the self-update.
export const UPDATER: Record<string, string> = {
  'Preview: updates happen on the screen': 'Aperçu\u00a0: les mises à jour se font sur l’écran',
  'On this TV, updates come as a new package': 'Sur ce téléviseur, les mises à jour arrivent en nouveau paquet',
  'Checking for an update…': 'Recherche d’une mise à jour…',
  'The launcher is up to date (version {v})': 'Le launcher est à jour (version {v})',
  'Version {v} available: run QOR Launcher Setup again on the PC (just once)':
    'Version {v} disponible\u00a0: relancez QOR Launcher Setup sur le PC (une seule fois)',
  'Update {v} installed — {notes}': 'Mise à jour {v} installée — {notes}',
  'new launcher features': 'nouvelles fonctions du launcher',
  "Update failed: the launcher's GitHub repository is private (it must be public).":
    'Échec de la mise à jour\u00a0: le dépôt GitHub du launcher est privé (il doit être public).',
  'Update failed: {error}. Try again later.': 'Échec de la mise à jour\u00a0: {error}. Réessayez plus tard.',
  'no network': 'pas de réseau',
  'not enough space on the screen': 'pas assez de place sur l’écran',
  'Going back to the installed version…': 'Retour à la version installée…',
  'the version file is not valid': 'le fichier de version n’est pas valide',
  "the update's signature cannot be checked": 'la signature de la mise à jour ne peut pas être vérifiée',
  "the update's signature does not match": 'la signature de la mise à jour ne correspond pas',
  'a file of the update has no digest': 'un fichier de la mise à jour n’a pas d’empreinte',
  'a downloaded file is damaged': 'un fichier téléchargé est abîmé',
  'the update host sent a request elsewhere': 'le serveur de mise à jour a renvoyé une requête ailleurs',
};
