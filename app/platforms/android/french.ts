// The French texts that only the Android layer shows, added to the French table at load where it lacks them.
export const FRENCH: Record<string, string> = {
  'This needs root on Android.': 'Il faut le root sur Android.',
  "Turn on QOR Launcher in Android's Accessibility settings first (Settings › Android TV › Remote Buttons).":
    "Activez d'abord QOR Launcher dans les réglages d'accessibilité d'Android (Réglages › Android TV › Touches de la télécommande).",
  'Sources are not available on Android yet.': 'Les sources ne sont pas encore disponibles sur Android.',
  'Not used on Android': 'Non utilisé sur Android',
  'Android TV': 'Android TV',
  'Google TV': 'Google TV',
  'Ethernet': 'Ethernet',
  'Other': 'Autre',
  'Android Settings': 'Réglages Android',
  'Home Screen of the device': "Écran d'accueil de l'appareil",
  'QOR Launcher {v} is available': 'QOR Launcher {v} est disponible',
  'To install it: in the Downloader app, type the code {code}, then install. Or run QOR Launcher Setup again on your PC. Your settings are kept.':
    "Pour l'installer : dans l'app Downloader, tapez le code {code}, puis installez. Ou relancez QOR Launcher Setup sur votre PC. Vos réglages sont conservés.",
  'Remotes and Accessories': 'Télécommandes et accessoires',
  '{mb} MB freed': '{mb} Mo libérés',
  'Nothing to free: the apps in the background were already closed.': "Rien à libérer : les apps en arrière-plan étaient déjà fermées.",
  // The first starts.
  'Make QOR Launcher Your Home Screen?': "Faire de QOR Launcher votre écran d'accueil ?",
  "So that the remote's Home button and the device's start-up open QOR Launcher. Android then asks which app to use: choose QOR Launcher, then Set as default.":
    "Pour que le bouton Accueil de la télécommande et le démarrage de l'appareil ouvrent QOR Launcher. Android demande alors quelle app utiliser : choisissez QOR Launcher, puis Définir par défaut.",
  'Continue': 'Continuer',
  'Later': 'Plus tard',
  'Turn On the Remote Buttons': 'Activer les touches de la télécommande',
  'One More Step: the Remote Buttons': 'Encore une étape : les touches de la télécommande',
  "This device keeps its own home screen on the Home button, even once QOR Launcher is chosen. In Accessibility, choose QOR Launcher and turn it on: Home then opens QOR Launcher, and holding Home opens the Control Center over any app. Android then shows its usual warning about accessibility services: QOR Launcher only sees the remote's buttons and which app is in front, and sends nothing anywhere.":
    "Cet appareil garde son propre écran d'accueil sur le bouton Accueil, même une fois QOR Launcher choisi. Dans Accessibilité, choisissez QOR Launcher et activez-le : Accueil ouvre alors QOR Launcher, et un appui long sur Accueil ouvre le Centre de contrôle par-dessus n'importe quelle app. Android affiche ensuite son avertissement habituel sur les services d'accessibilité : QOR Launcher ne voit que les touches de la télécommande et l'app au premier plan, et n'envoie rien nulle part.",
  'Open Accessibility': "Ouvrir l'accessibilité",
  'All set: Home now opens QOR Launcher.': "C'est prêt : Accueil ouvre maintenant QOR Launcher.",
  'Not yet: in Accessibility, choose QOR Launcher and turn it on. Settings › Android TV has it too.':
    'Pas encore : dans Accessibilité, choisissez QOR Launcher et activez-le. Réglages › Android TV le propose aussi.',
  // The service keys.
  "Films and series in What's Popular. Free on {site} › Settings › API (API Key). OK to type it.":
    'Films et séries dans Populaire. Gratuite sur {site} › Paramètres › API (clé API). OK pour la saisir.',
  "Optional: trending videos in YouTube's Top Shelf (YouTube Data API v3, {site}). OK to type it.":
    "Facultative : les vidéos tendance dans le Top Shelf de YouTube (YouTube Data API v3, {site}). OK pour la saisir.",
  'Optional: HD backgrounds for movies and shows ({site} › your profile › API Key). OK to type it.':
    'Facultative : des fonds HD pour les films et séries ({site} › votre profil › clé API). OK pour la saisir.',
  "This doesn't look like a key.": 'Cela ne ressemble pas à une clé.',
  'Saved: the Top Shelf uses it now.': "Enregistrée : le Top Shelf l'utilise dès maintenant.",
  'TMDB refused this key: check it on {site}.': 'TMDB a refusé cette clé : vérifiez-la sur {site}.',
  'Type the key, then OK. The Google TV app on your phone can type it too. Back to cancel.':
    "Tapez la clé, puis OK. L'app Google TV de votre téléphone peut aussi la taper. Retour pour annuler.",
  'Remove the Typed Keys': 'Effacer les clés saisies',
  'The Top Shelf goes back to the keys in the app, if it has any.': "Le Top Shelf revient aux clés de l'app, s'il y en a.",
  'Keys removed.': 'Clés effacées.',
  'The keys are kept on this device. Type them here, or QOR Launcher Setup sends them from the PC.':
    'Les clés sont gardées sur cet appareil. Tapez-les ici, ou QOR Launcher Setup les envoie depuis le PC.',
  // The Android TV menu.
  'Home app, remote buttons, the Control Center over apps.': "App d'accueil, touches de la télécommande, le Centre de contrôle par-dessus les apps.",
  'In Accessibility, choose QOR Launcher and turn it on. Then: hold Home for the Control Center over any app, ⏯ opens it too, the Sleep Timer and Sleep work, and on Google TV Home opens QOR Launcher.':
    "Dans Accessibilité, choisissez QOR Launcher et activez-le. Ensuite : un appui long sur Accueil ouvre le Centre de contrôle par-dessus n'importe quelle app, ⏯ aussi, la minuterie de veille et la mise en veille marchent, et sur Google TV Accueil ouvre QOR Launcher.",
  'Home App': "App d'accueil",
  'The app Home on the remote opens, and the one the device starts on.': "L'app qu'ouvre Accueil sur la télécommande, et celle sur laquelle l'appareil démarre.",
  'Make QOR Launcher the Home App': "Faire de QOR Launcher l'app d'accueil",
  'Android asks which app to use: choose QOR Launcher. If nothing opens, {guide} has the adb command.':
    "Android demande quelle app utiliser : choisissez QOR Launcher. Si rien ne s'ouvre, {guide} donne la commande adb.",
  'QOR Launcher is already the Home app.': "QOR Launcher est déjà l'app d'accueil.",
  'Android chose QOR Launcher, but this device keeps its own launcher on Home: turn on the remote buttons below.':
    'Android a choisi QOR Launcher, mais cet appareil garde son propre launcher sur Accueil : activez les touches de la télécommande ci-dessous.',
  'This device has no setting for it: see {guide} (adb).': "Cet appareil n'a pas de réglage pour cela : voir {guide} (adb).",
  'Remote Buttons': 'Touches de la télécommande',
  'Home Button': 'Bouton Accueil',
  'Android TV and Google TV keep their own launcher on the Home button, even once QOR Launcher is chosen. QOR Launcher: the remote buttons (Accessibility) take it and open QOR Launcher.':
    "Android TV et Google TV gardent leur propre launcher sur le bouton Accueil, même une fois QOR Launcher choisi. QOR Launcher : les touches de la télécommande (Accessibilité) le prennent et ouvrent QOR Launcher.",
  'Over Apps': 'Sur les apps',
  'Accessibility': 'Accessibilité',
  'Allowed': 'Autorisé',
  'Not set up': 'Non configuré',
  'How the Control Center opens over an app: through the remote buttons (Accessibility), or the “draw over other apps” permission given with adb.':
    "Comment le Centre de contrôle s'ouvre par-dessus une app : par les touches de la télécommande (Accessibilité), ou par l'autorisation « superposition aux autres apps » donnée avec adb.",
  'Root': 'Root',
  'Found, not used': 'Trouvé, non utilisé',
  'Not needed': 'Pas nécessaire',
  'QOR Launcher works without root. With root, a later version could close every app and reach deeper settings.':
    'QOR Launcher marche sans root. Avec le root, une version future pourrait fermer toutes les apps et atteindre des réglages plus profonds.',
  'Setup guide: {repo}, {guide}.': "Guide d'installation : {repo}, {guide}.",
  // The rows the layer adds or rewrites.
  "Opens the device's own home screen ({name}). Press Home to come back.": "Ouvre l'écran d'accueil de l'appareil ({name}). Appuyez sur Accueil pour revenir.",
  "When an app closes, or the device starts, QOR Launcher instead of the device's own home screen. Needs the remote buttons (Accessibility).":
    "Quand une app se ferme, ou au démarrage de l'appareil, QOR Launcher au lieu de l'écran d'accueil de l'appareil. Demande les touches de la télécommande (Accessibilité).",
  'Bluetooth headphones, speakers, game controllers and remotes, in Android.': 'Casques, enceintes, manettes et télécommandes Bluetooth, dans Android.',
  'Picture Settings': "Réglages de l'image",
  "The device's picture settings, in Android.": "Les réglages d'image de l'appareil, dans Android.",
  'Sound Settings': 'Réglages du son',
  "Sound output, surround and the device's sound settings, in Android.": "Sortie du son, son surround et réglages du son de l'appareil, dans Android.",
  'Network Settings': 'Réglages du réseau',
  'Wi-Fi and Ethernet, in Android.': 'Wi-Fi et Ethernet, dans Android.',
  'An app left in the background for more than 10 minutes is closed by Android (through the remote buttons, Accessibility). The app in front, music playing in the background and the launcher are never closed.':
    "Une app laissée en arrière-plan plus de 10 minutes est fermée par Android (par les touches de la télécommande, Accessibilité). L'app au premier plan, la musique en arrière-plan et le launcher ne sont jamais fermés.",
  'Asks Android to close the apps left in the background. They reopen normally, but start over from the beginning.':
    "Demande à Android de fermer les apps laissées en arrière-plan. Elles se rouvrent normalement, mais reprennent depuis le début.",
  'Manage Apps': 'Gérer les apps',
  'Storage, permissions, force stop, in Android.': 'Stockage, autorisations, arrêt forcé, dans Android.',
  "Android's own settings: Wi-Fi, picture, sound, date, language, accounts, apps, reset.":
    "Les réglages d'Android : Wi-Fi, image, son, date, langue, comptes, apps, réinitialisation.",
  'Updates come with a new APK, from the GitHub releases.': 'Les mises à jour arrivent avec un nouvel APK, depuis les versions publiées sur GitHub.',
  'About This Device': 'À propos de cet appareil',
  'Android Version': 'Version Android',
};
