// Texts of the LG layers: the set's answers, LG Connect Apps, the update notice.
export const WEBOS: Record<string, string> = {
  'The TV refused': 'Le téléviseur a refusé',
  "The TV didn't answer": 'Le téléviseur n’a pas répondu',
  "LG Connect Apps didn't answer": 'LG Connect Apps n’a pas répondu',
  'The TV refused QOR Launcher': 'Le téléviseur a refusé QOR Launcher',
  "The TV asks whether to allow a remote app: that's QOR Launcher. Choose Allow to see your apps.":
    'Le téléviseur demande s’il faut autoriser une app de télécommande\u00a0: c’est QOR Launcher. Choisissez Autoriser pour voir vos apps.',
  'Thank you: QOR Launcher can now show your apps.': 'Merci\u00a0: QOR Launcher peut maintenant afficher vos apps.',
  'QOR Launcher {v} is available': 'QOR Launcher {v} est disponible',
  "To install it: open the Homebrew Channel, choose QOR Launcher, then Update. Not in its list yet? Add QOR Launcher's repository first, then install it from the list. Your settings, the root and your fonts are kept.":
    'Pour l’installer\u00a0: ouvrez Homebrew Channel, choisissez QOR Launcher, puis Mettre à jour. Pas encore dans sa liste\u00a0? Ajoutez d’abord le dépôt de QOR Launcher, puis installez-le depuis la liste. Vos réglages, le root et vos polices sont conservés.',
  'Open the Homebrew Channel': 'Ouvrir Homebrew Channel',
  'Add the Repository': 'Ajouter le dépôt',
  Later: 'Plus tard',
  'To install it, run QOR Launcher Setup again on your PC (Your TV › LG). Your settings are kept.':
    'Pour l’installer, relancez QOR Launcher Setup sur votre PC (Votre téléviseur › LG). Vos réglages sont conservés.',
};
