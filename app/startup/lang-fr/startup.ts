// Texts of start-up, the loader and the diagnostics.
export const STARTUP: Record<string, string> = {
  "QOR Launcher couldn't start": 'QOR Launcher n’a pas pu démarrer',
  'Please send a photo of this screen in a GitHub issue, so it can be fixed.':
    'Envoyez une photo de cet écran dans un ticket GitHub pour que le problème soit corrigé.',
  'No error was reported: the list of apps never came back.':
    'Aucune erreur signalée : la liste des applications n’est jamais revenue.',
};
