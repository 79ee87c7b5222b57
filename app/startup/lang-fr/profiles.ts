// French texts of the household profiles screen.
export const PROFILES: Record<string, string> = {
  'Add': 'Ajouter',
  'Recently Opened · {name}': 'Ouvertes récemment · {name}',
  'Hello, {name}!': 'Bonjour, {name} !',
  'Profile Name': 'Nom du profil',
  'OK to confirm · Back to cancel': 'OK pour valider · Retour pour annuler',
  'Choose Your Avatar': 'Choisissez votre avatar',
  'Choose Avatar': 'Choisir un avatar',
  'Change Color': 'Changer de couleur',
  'Delete Profile': 'Supprimer le profil',
  'Its Home Screen layout, preferences and history will be erased.': 'Sa disposition de l’écran d’accueil, ses préférences et son historique seront effacés.',
  'Cancel': 'Annuler',
};
