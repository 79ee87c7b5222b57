// Texts of the Settings app, its tree and the blocking of the set maker's services.
export const SETTINGS: Record<string, string> = {
  // Values and messages of the screen
  'On': 'Activé',
  'Off': 'Désactivé',
  'Unavailable': 'Indisponible',
  'Needs Vetro': 'Vetro requis',
  "This needs Vetro, which isn't on this screen.": 'Il faut Vetro, qui n’est pas installé sur cet écran.',
  'Hidden': 'Masquée',
  'Visible': 'Visible',
  'aerial|Hide': 'Masqué',
  'aerial|Show': 'Affiché',
  'services|Blocked': 'Bloqués',
  'services|Active': 'Actifs',
  'key|Configured': 'Configurée',
  'key|Missing': 'Absente',
  'The screen refused this setting for now': 'L’écran a refusé ce réglage pour l’instant',
  'Setting unavailable for now': 'Réglage indisponible pour l’instant',
  'Picture Mode unavailable': 'Mode Image indisponible',
  'Picture Mode: {mode}': 'Mode Image : {mode}',
  'Game Mode requested: it will turn on as soon as you switch to HDMI or USB-C':
    'Mode Jeu demandé : il s’activera dès que vous passerez sur HDMI ou USB-C',
  'Game Mode on': 'Mode Jeu activé',
  'Game Mode off': 'Mode Jeu désactivé',
  'Cancel': 'Annuler',
  'Reset': 'Réinitialiser',
  'Settings restored': 'Réglages restaurés',
  'OK': 'OK',
  'Dynamic': 'Dynamique',
  'Eco': 'Éco',
  'Movie': 'Film',
  'Game': 'Jeu',

  // Slider values
  'G{n}': 'V{n}',
  'Center': 'Centre',
  'L{n}': 'G{n}',
  'R{n}': 'D{n}',

  // Root
  'Settings': 'Réglages',
  'Control Center': 'Centre de contrôle',
  'Also opens with the play/pause button on the remote, or by holding Home.':
    'S’ouvre aussi avec le bouton lecture/pause de la télécommande, ou en maintenant Accueil.',
  'Theme, Top Shelf, visual effects.': 'Thème, Top Shelf, effets visuels.',
  'The apps shown, their order, and coming back here.': 'Les apps affichées, leur ordre, et le retour ici.',
  "The remote's buttons, Alexa, Bluetooth.": 'Les boutons de la télécommande, Alexa, Bluetooth.',
  'Household profiles.': 'Profils du foyer.',
  'Picture Mode, colors and fine-tuning.': 'Mode Image, couleurs et réglages fins.',
  'Game Mode.': 'Mode Jeu.',
  'Sound Output, Sound Mode, equalizer.': 'Sortie son, Mode Son, égaliseur.',
  'Apple TV–style screen saver.': 'Économiseur d’écran façon Apple TV.',
  'Network, AirPlay, HDMI.': 'Réseau, AirPlay, HDMI.',
  'Artwork found online, apps left open, memory.': 'Illustrations trouvées en ligne, apps restées ouvertes, mémoire.',
  'Clock, start-up, energy, accessibility, Samsung Settings.':
    'Horloge, démarrage, énergie, accessibilité, Paramètres Samsung.',
  'Launcher updates, about.': 'Mises à jour du launcher, à propos.',
  'Sources': 'Sources',
  'Connected devices: HDMI, TV Access, SmartThings, Emby…': 'Appareils connectés : HDMI, TV Access, SmartThings, Emby…',
  'Sleep Now': 'Mettre en veille',
  'Turns off the screen.': 'Éteint l’écran.',

  // Appearance
  'Appearance': 'Apparence',
  'Theme': 'Thème',
  'Light': 'Clair',
  'Dark': 'Sombre',
  'Automatic': 'Automatique',
  'Light or dark for backgrounds and menus. Automatic switches to dark at sunset and to light at sunrise.':
    'Clair ou sombre pour les fonds et les menus. Automatique passe en sombre au coucher du soleil et en clair à son lever.',
  'Top Shelf': 'Top Shelf',
  'The Top Shelf shows the first one available, top to bottom. Turn one off to skip it.':
    'Le Top Shelf montre le premier disponible, de haut en bas. Désactivez-en un pour le passer.',
  "What You're Watching": 'Ce que vous regardez',
  "Continue Watching from Plex, your Spotify mixes… for the apps that share them with Samsung's home screen.":
    'Reprendre la lecture de Plex, vos mix Spotify… pour les apps qui les partagent avec l’accueil Samsung.',
  "What's Popular": 'Tendances',
  'Trending films, series and videos on each service, top albums, games, sports. Films and series need a TMDB key, videos a YouTube key (see Online Services).':
    'Films, séries et vidéos du moment sur chaque service, meilleurs albums, jeux, sport. Les films et séries demandent une clé TMDB, les vidéos une clé YouTube (voir Services en ligne).',
  'Otherwise': 'Sinon',
  'Sheets of Light': 'Voiles de lumière',
  'Large Logo': 'Grand logo',
  'Black': 'Noir',
  'Apps with their own artwork keep it (YouTube, Netflix, Steam…). For the others: soft sheets of light in their colors, or their logo on a halo of their color. Black: plain dark behind every app, artwork included.':
    'Les apps qui ont leurs propres illustrations les gardent (YouTube, Netflix, Steam…). Pour les autres : de doux voiles de lumière à leurs couleurs, ou leur logo sur un halo de leur couleur. Noir : un fond sombre uni derrière chaque app, illustrations comprises.',
  'Online Services': 'Services en ligne',
  'The keys are set in QOR Launcher Setup, on the PC.': 'Les clés se règlent dans QOR Launcher Setup, sur le PC.',
  'TMDB Key': 'Clé TMDB',
  "Films and series in What's Popular. Set it in QOR Launcher Setup.":
    'Films et séries dans Tendances. À régler dans QOR Launcher Setup.',
  'YouTube Key': 'Clé YouTube',
  "Optional: trending videos in TizenTube's Top Shelf.": 'Facultative : vidéos du moment dans le Top Shelf de TizenTube.',
  'Fanart Key': 'Clé Fanart',
  'Optional: HD backgrounds for movies and shows. Set it in QOR Launcher Setup.':
    'Facultative : fonds HD pour les films et séries. À régler dans QOR Launcher Setup.',
  'Visual Effects': 'Effets visuels',
  'Blur and glass. Prettier but slower: off by default so the screen stays smooth.':
    'Flou et verre. Plus joli mais plus lent : désactivé par défaut pour que l’écran reste fluide.',
  'Dynamic Backdrops': 'Fonds dynamiques',
  "A film or series that service streams right now, on the apps that have nothing of their own to show: the storefront's trending list for your country (JustWatch, no key). Apps with a Top Shelf keep it - What You're Watching, What's Popular, Plex, Spotify and the players' Continue Watching come first.":
    'Un film ou une série que ce service diffuse en ce moment, sur les apps qui n’ont rien à montrer d’elles-mêmes : la liste des tendances du catalogue pour votre pays (JustWatch, sans clé). Les apps qui ont un Top Shelf le gardent - Ce que vous regardez, Tendances, Plex, Spotify et la reprise de lecture des lecteurs passent avant.',
  'Slow Background Motion': 'Mouvement lent du fond',
  'A slow camera move over the Home Screen images. Pretty, but it keeps the screen very busy and slows everything else down.':
    'Un lent mouvement de caméra sur les images de l’écran d’accueil. Joli, mais il occupe beaucoup l’écran et ralentit tout le reste.',

  // Home Screen
  'Home Screen': 'Écran d’accueil',
  'Show on Home Screen': 'Afficher sur l’écran d’accueil',
  'Choose the apps shown on the Home Screen.': 'Choisissez les apps affichées sur l’écran d’accueil.',
  "A tile that opens Samsung's Smart Hub, the way out now that the Home button opens the launcher. Press Home there to come back.":
    'Une tuile qui ouvre le Smart Hub de Samsung, la porte de sortie maintenant que le bouton Accueil ouvre le launcher. Appuyez sur Accueil là-bas pour revenir.',
  'OK to show or hide “{name}” on the Home Screen.': 'OK pour afficher ou masquer « {name} » sur l’écran d’accueil.',
  'Rearrange': 'Réorganiser',
  'Hold OK': 'Maintenir OK',
  'On the Home Screen, hold OK on an app: Edit Home Screen, Hide App or Delete App.':
    'Sur l’écran d’accueil, maintenez OK sur une app : Modifier l’écran d’accueil, Masquer l’app ou Supprimer l’app.',
  'Reset Home Screen': 'Réinitialiser l’écran d’accueil',
  'Original layout restored': 'Disposition d’origine restaurée',
  'Puts the apps back in their original order (your apps, Settings, Sources, then the others).':
    'Remet les apps dans leur ordre d’origine (vos apps, Réglages, Sources, puis les autres).',
  'Apps per Row': 'Apps par rangée',
  'In the dock and in every row below. 5: bigger tiles, 7: more apps with a Top Shelf.':
    'Dans le dock et dans chaque rangée en dessous. 5 : tuiles plus grandes, 7 : plus d’apps avec un Top Shelf.',
  'Search Hidden Apps': 'Rechercher les apps masquées',
  'Search also finds the apps hidden from the Home Screen. Off: only what the Home Screen and its folders show.':
    'La recherche trouve aussi les apps masquées de l’écran d’accueil. Désactivé : seulement ce que montrent l’écran d’accueil et ses dossiers.',
  'Full Screen Hint': 'Indication plein écran',
  'Shows “Press ▲ for full screen” on the Home Screen.': 'Affiche « Appuyez sur ▲ pour le plein écran » sur l’écran d’accueil.',
  'Return to the Launcher': 'Revenir au launcher',
  'When an app closes, the screen comes back here instead of the Samsung home screen.':
    'Quand une app se ferme, l’écran revient ici au lieu de l’accueil Samsung.',

  // Remote and Devices, Users and Accounts
  'Remote and Devices': 'Télécommande et appareils',
  'Play/Pause Button': 'Bouton lecture/pause',
  'Play and Pause': 'Lecture et pause',
  'What the play/pause button does while an app is in front: open the Control Center over it, or play and pause in the app. On the Home Screen it always opens the Control Center, and holding Home opens it everywhere.':
    'Ce que fait le bouton lecture/pause quand une app est au premier plan : ouvrir le Centre de contrôle par-dessus, ou lire et mettre en pause dans l’app. Sur l’écran d’accueil il ouvre toujours le Centre de contrôle, et maintenir Accueil l’ouvre partout.',
  'Set Up the Remote Buttons': 'Configurer les boutons de la télécommande',
  "Sends Home and ⏯ to QOR Launcher in Vetro, as QOR Launcher Setup does. For a launcher installed from a phone with Apps2Samsung, or when Home opens Samsung's home again.":
    'Envoie Accueil et ⏯ à QOR Launcher dans Vetro, comme le fait QOR Launcher Setup. Pour un launcher installé depuis un téléphone avec Apps2Samsung, ou quand Accueil rouvre l’accueil Samsung.',
  'Alexa on the Microphone Button': 'Alexa sur le bouton micro',
  'Do this once: in the Voice menu, choose Amazon Alexa and sign in to your Amazon account. Then hold the microphone button on the remote and talk to Alexa.':
    'À faire une fois : dans le menu Voix, choisissez Amazon Alexa et connectez-vous à votre compte Amazon. Ensuite, maintenez le bouton micro de la télécommande et parlez à Alexa.',
  'Say “Alexa, discover my devices” once. Then: “Alexa, turn on TizenTube”, “Alexa, turn off the screen”, “Alexa, turn on the AirPods”, “Alexa, turn on game mode”.':
    'Dites une fois « Alexa, découvre mes appareils ». Ensuite : « Alexa, allume TizenTube », « Alexa, éteins l’écran », « Alexa, allume les AirPods », « Alexa, allume le mode jeu ».',
  'Connect or pair AirPods, headphones or a speaker.': 'Connecter ou associer des AirPods, un casque ou une enceinte.',
  'Users and Accounts': 'Utilisateurs et comptes',
  'Household Profiles': 'Profils du foyer',
  'Choose, add, rename or delete a profile. Each one keeps its own Home Screen, preferences and recent apps.':
    'Choisir, ajouter, renommer ou supprimer un profil. Chacun garde son propre écran d’accueil, ses préférences et ses apps récentes.',
  'Current Profile': 'Profil actuel',
  'The profile chosen at the top right.': 'Le profil choisi en haut à droite.',

  // Picture and Gaming
  'Picture': 'Image',
  'Picture Mode': 'Mode Image',
  'Dynamic, Standard, Eco, Movie. Changes right away. Each mode keeps its own settings.':
    'Dynamique, Standard, Éco, Film. Change tout de suite. Chaque mode garde ses propres réglages.',
  'Backlight': 'Rétroéclairage',
  'Screen brightness. ◀ ▶ to adjust, live.': 'Luminosité de l’écran. ◀ ▶ pour régler, en direct.',
  'Contrast': 'Contraste',
  '◀ ▶ to adjust, live.': '◀ ▶ pour régler, en direct.',
  'Sharpness': 'Netteté',
  'Color': 'Couleur',
  'Color saturation. ◀ ▶ to adjust, live.': 'Saturation des couleurs. ◀ ▶ pour régler, en direct.',
  'Eye Care': 'Confort visuel',
  'Eye protection and adaptive picture.': 'Protection des yeux et image adaptative.',
  'Eye Saver Mode': 'Mode Confort des yeux',
  'Reduces blue light.': 'Réduit la lumière bleue.',
  'Adaptive Picture': 'Image adaptative',
  'Adjusts the picture to the light in the room.': 'Adapte l’image à la lumière de la pièce.',
  'Expert Settings': 'Paramètres experts',
  'Fine-tuning of the picture.': 'Réglages fins de l’image.',
  'Tint (G/R)': 'Teinte (V/R)',
  'Contrast Enhancer': 'Amélioration du contraste',
  "Adjusts the picture's contrast automatically.": 'Règle automatiquement le contraste de l’image.',
  'Disabled': 'Désactivé',
  'Low': 'Faible',
  'High': 'Élevé',
  'Shadow Detail': 'Détail des ombres',
  'Brightens or darkens the dark areas.': 'Éclaircit ou assombrit les zones sombres.',
  'Gamma': 'Gamma',
  'BT.1886 curve: darker or brighter in the midtones.': 'Courbe BT.1886 : plus sombre ou plus clair dans les tons moyens.',
  'Color Space': 'Espace colorimétrique',
  'Auto follows the source, Native uses all the colors of the screen.':
    'Auto suit la source, Natif utilise toutes les couleurs de l’écran.',
  'Auto': 'Auto',
  'Native': 'Natif',
  'Color Tone': 'Nuance de couleur',
  'Cool leans blue, warm leans red.': 'Froid tire vers le bleu, chaud vers le rouge.',
  'Cool': 'Froid',
  'Standard': 'Standard',
  'Warm1': 'Chaud1',
  'Warm2': 'Chaud2',
  'Picture Clarity': 'Clarté de l’image',
  'Smooths moving pictures.': 'Fluidifie les images en mouvement.',
  'Custom': 'Personnalisé',
  'Blur Reduction': 'Réduction du flou',
  'In Custom mode.': 'En mode Personnalisé.',
  'Judder Reduction': 'Réduction des saccades',
  'Reset Picture': 'Réinitialiser l’image',
  'Reset Picture?': 'Réinitialiser l’image ?',
  'Restores the factory values of the current picture mode, brightness included.':
    'Rétablit les valeurs d’usine du mode image actuel, luminosité comprise.',
  'Restores all picture settings to their default values.': 'Rétablit tous les réglages de l’image à leurs valeurs par défaut.',
  'Screen Resolution': 'Résolution de l’écran',
  'Gaming': 'Jeux',
  'Game Mode': 'Mode Jeu',
  'Reduces latency for consoles and PCs on HDMI and USB-C. OK to change.':
    'Réduit la latence pour les consoles et les PC sur HDMI et USB-C. OK pour changer.',

  // Sound
  'Sound': 'Son',
  'Volume': 'Volume',
  "◀ ▶ to adjust. The screen's real setting.": '◀ ▶ pour régler. Le vrai réglage de l’écran.',
  'Mute': 'Sourdine',
  'Turns the sound off or back on.': 'Coupe ou rétablit le son.',
  'Sound Effects': 'Effets sonores',
  'Little clicks when moving through the menus, like on Apple TV.': 'De petits clics en parcourant les menus, comme sur Apple TV.',
  'Digital Output Audio Format': 'Format audio de sortie numérique',
  'Sound Output': 'Sortie son',
  'Screen speakers, AirPods, Bluetooth headphones and speakers.':
    'Haut-parleurs de l’écran, AirPods, casques et enceintes Bluetooth.',
  'Sound Mode': 'Mode Son',
  'Amplify boosts voices and volume.': 'Amplifier renforce les voix et le volume.',
  'Amplify': 'Amplifier',
  'Auto Volume': 'Volume auto',
  'Evens out the volume between sources.': 'Égalise le volume entre les sources.',
  'Normal': 'Normal',
  'Night': 'Nuit',
  'Balance, equalizer, eARC, audio delay.': 'Balance, égaliseur, eARC, délai audio.',
  'Balance': 'Balance',
  '◀ ▶ toward the left or the right.': '◀ ▶ vers la gauche ou la droite.',
  'Equalizer: 100 Hz': 'Égaliseur : 100 Hz',
  'Bass.': 'Graves.',
  'Equalizer: 300 Hz': 'Égaliseur : 300 Hz',
  'Equalizer: 1 kHz': 'Égaliseur : 1 kHz',
  'Voices.': 'Voix.',
  'Equalizer: 3 kHz': 'Égaliseur : 3 kHz',
  'Equalizer: 10 kHz': 'Égaliseur : 10 kHz',
  'Treble.': 'Aigus.',
  'Reset Equalizer': 'Réinitialiser l’égaliseur',
  'Reset Equalizer?': 'Réinitialiser l’égaliseur ?',
  'All bands go back to the center.': 'Toutes les bandes reviennent au centre.',
  'Digital Output Audio Delay': 'Délai audio de sortie numérique',
  'Fixes the lag between picture and sound.': 'Corrige le décalage entre l’image et le son.',
  'HDMI-eARC Mode': 'Mode HDMI-eARC',
  'For a soundbar on HDMI-eARC.': 'Pour une barre de son en HDMI-eARC.',
  'Sound Feedback': 'Retour sonore',
  'The sounds of the Samsung menus.': 'Les sons des menus Samsung.',
  'Medium': 'Moyen',

  // Screen Saver
  'Screen Saver': 'Économiseur d’écran',
  'Start After': 'Démarrer après',
  'Never': 'Jamais',
  '2 minutes': '2 minutes',
  '5 minutes': '5 minutes',
  '10 minutes': '10 minutes',
  '15 minutes': '15 minutes',
  '30 minutes': '30 minutes',
  'Idle time on the Home Screen before the screen saver starts.':
    'Temps d’inactivité sur l’écran d’accueil avant que l’économiseur d’écran démarre.',
  'Type': 'Type',
  'Aerial (Apple videos)': 'Aérien (vidéos Apple)',
  'App artwork': 'Illustrations des apps',
  'Large clock over the artwork': 'Grande horloge sur les illustrations',
  'Clock on black': 'Horloge sur fond noir',
  'Aerial: the Apple TV flyover videos, streamed live (China, Hawaii, London, space station…). Without a network, it switches to the app artwork.':
    'Aérien : les vidéos de survol de l’Apple TV, diffusées en direct (Chine, Hawaï, Londres, station spatiale…). Sans réseau, il passe aux illustrations des apps.',
  'Move the Clock': 'Déplacer l’horloge',
  'Every minute': 'Toutes les minutes',
  'Every 2 minutes': 'Toutes les 2 minutes',
  'Every 3 minutes': 'Toutes les 3 minutes',
  'Every 4 minutes': 'Toutes les 4 minutes',
  'Every 5 minutes': 'Toutes les 5 minutes',
  'For OLED screens: the clock goes round the four corners, a few pixels off each time, so no spot stays lit for hours.':
    'Pour les écrans OLED : l’horloge fait le tour des quatre coins, décalée de quelques pixels à chaque fois, pour qu’aucun point ne reste allumé des heures.',
  "This screen is an OLED: it's on unless you turn it off.": 'Cet écran est un OLED : c’est activé sauf si vous le désactivez.',
  'Aerial Themes': 'Thèmes aériens',
  'Choose what the screen saver shows.': 'Choisissez ce que montre l’économiseur d’écran.',
  'Cities': 'Villes',
  'New York, London, Hong Kong, Dubai…': 'New York, Londres, Hong Kong, Dubaï…',
  'Earth from Space': 'La Terre vue de l’espace',
  'Views from the International Space Station.': 'Vues depuis la Station spatiale internationale.',
  'Underwater': 'Sous l’eau',
  'The seabed, sea animals and aquatic plants.': 'Les fonds marins, les animaux marins et les plantes aquatiques.',
  'Landscapes': 'Paysages',
  'China, Hawaii, Grand Canyon, Iceland, Yosemite…': 'Chine, Hawaï, Grand Canyon, Islande, Yosemite…',
  'Choose Places': 'Choisir les lieux',
  "Hides the places you don't want to see.": 'Masque les lieux que vous ne voulez pas voir.',
  'Preview': 'Aperçu',
  'Starts the screen saver now. Press any button to exit.':
    'Démarre l’économiseur d’écran maintenant. Appuyez sur n’importe quel bouton pour en sortir.',

  // Connection
  'Connection': 'Connexion',
  'Network': 'Réseau',
  'Network status and addresses.': 'État du réseau et adresses.',
  'Status': 'État',
  'Connected': 'Connecté',
  'Disconnected': 'Déconnecté',
  'Connection Type': 'Type de connexion',
  'Network Name': 'Nom du réseau',
  'Signal Strength': 'Force du signal',
  'IP Address': 'Adresse IP',
  'MAC Address': 'Adresse MAC',
  'Gateway': 'Passerelle',
  'DNS Server': 'Serveur DNS',
  'Stream from an iPhone, iPad or Mac.': 'Diffuser depuis un iPhone, un iPad ou un Mac.',
  'HDMI input settings.': 'Réglages des entrées HDMI.',
  'HDMI Black Level': 'Niveau de noir HDMI',
  'Change it if blacks look gray or crushed.': 'À changer si les noirs paraissent gris ou bouchés.',

  // Apps
  'Apps': 'Apps',
  'Find Logos and Artwork Online': 'Trouver logos et illustrations en ligne',
  "The launcher finds each app's logo and artwork on its own (Apple's App Store, TMDB), even for apps installed later. Otherwise, it makes them from the app's icon.":
    'Le launcher trouve seul le logo et les illustrations de chaque app (App Store d’Apple, TMDB), même pour les apps installées plus tard. Sinon, il les fabrique à partir de l’icône de l’app.',
  'Search for Artwork Again': 'Rechercher à nouveau les illustrations',
  'Searching for artwork in the background…': 'Recherche des illustrations en arrière-plan…',
  'Clears the artwork found and searches again for all apps.':
    'Efface les illustrations trouvées et les recherche à nouveau pour toutes les apps.',
  'Installed Apps': 'Apps installées',
  'Close Unused Apps': 'Fermer les apps inutilisées',
  'An app left in the background for more than 10 minutes closes on its own, TizenTube included: the screen keeps its memory and stays smooth. The app in front is never closed, nor are the Home Screen, the TV inputs and AirPlay.':
    'Une app laissée en arrière-plan plus de 10 minutes se ferme d’elle-même, TizenTube compris : l’écran garde sa mémoire et reste fluide. L’app au premier plan n’est jamais fermée, ni l’écran d’accueil, les entrées TV et AirPlay.',
  'Free Up Memory': 'Libérer de la mémoire',
  "Closes the apps left open behind the launcher (Netflix, Disney+, Samsung's YouTube…). They reopen normally, but start over from the beginning. TizenTube stays ready.":
    'Ferme les apps restées ouvertes derrière le launcher (Netflix, Disney+, le YouTube de Samsung…). Elles se rouvrent normalement, mais repartent du début. TizenTube reste prêt.',

  // General & Privacy
  'General & Privacy': 'Général et confidentialité',
  'Language': 'Langue',
  "Automatic follows the screen's language. The launcher restarts to apply it.":
    'Automatique suit la langue de l’écran. Le launcher redémarre pour l’appliquer.',
  '24-Hour Time': 'Format 24 heures',
  'Time format on the Home Screen and in Control Center.': 'Format de l’heure sur l’écran d’accueil et dans le Centre de contrôle.',
  'Start on QOR Launcher': 'Démarrer sur QOR Launcher',
  'The screen opens QOR Launcher at power-on, about a second after the picture, instead of the TV input. Off: the screen starts as before.':
    'L’écran ouvre QOR Launcher à l’allumage, environ une seconde après l’image, au lieu de l’entrée TV. Désactivé : l’écran démarre comme avant.',
  'Close Apps at Start-Up': 'Fermer les apps au démarrage',
  'Once per full power-on, closes what the system opens on its own: Netflix, TV Plus, Disney+, Samsung Internet, Art Mode, the pieces of the Samsung home screen and the blocked services. Frees about 350 MB.':
    'Une fois par allumage complet, ferme ce que le système ouvre de lui-même : Netflix, TV Plus, Disney+, Samsung Internet, le mode Art, les morceaux de l’accueil Samsung et les services bloqués. Libère environ 350 Mo.',
  'Power and Energy Saving': 'Alimentation et économie d’énergie',
  'Brightness and power consumption.': 'Luminosité et consommation électrique.',
  'Brightness Optimization': 'Optimisation de la luminosité',
  'Lowers the brightness in a dark room.': 'Baisse la luminosité dans une pièce sombre.',
  'Power Saving Mode': 'Mode économie d’énergie',
  'Reduces power consumption.': 'Réduit la consommation électrique.',
  'Accessibility': 'Accessibilité',
  'Launcher animations.': 'Animations du launcher.',
  'Reduce Motion': 'Réduire les animations',
  "Removes the launcher's zooms and fades.": 'Supprime les zooms et les fondus du launcher.',
  'Samsung Services': 'Services Samsung',
  'Stops what the launcher no longer needs from starting.': 'Empêche de démarrer ce dont le launcher n’a plus besoin.',
  'Block All': 'Tout bloquer',
  "Stops the Samsung services below from starting. They go away at the screen's next full restart. Nothing is uninstalled.":
    'Empêche les services Samsung ci-dessous de démarrer. Ils disparaissent au prochain redémarrage complet de l’écran. Rien n’est désinstallé.',
  'Restore All': 'Tout rétablir',
  "Brings back what was blocked here, at the screen's next start-up.":
    'Rétablit ce qui a été bloqué ici, au prochain démarrage de l’écran.',
  'Samsung Settings': 'Paramètres Samsung',
  'For what the screen keeps for its own menus: changing Wi-Fi, time, language, Samsung account, parental controls, privacy, reset.':
    'Pour ce que l’écran garde dans ses propres menus : changer de Wi-Fi, l’heure, la langue, le compte Samsung, le contrôle parental, la confidentialité, la réinitialisation.',

  // Samsung services
  'Tracking and ads': 'Suivi et publicité',
  'Recognition of what you watch and analysis for targeted ads.':
    'Reconnaissance de ce que vous regardez et analyse pour la publicité ciblée.',
  'Alexa, Bixby and Samsung voice': 'Alexa, Bixby et voix Samsung',
  "Alexa on the remote's microphone button and Voice Guide will stop working. The Echo Dot does not depend on them.":
    'Alexa sur le bouton micro de la télécommande et le Guide vocal cesseront de fonctionner. L’Echo Dot n’en dépend pas.',
  'SmartThings and connected devices': 'SmartThings et appareils connectés',
  'SmartThings, Multi Control and the link with your Samsung phone.':
    'SmartThings, Multi Control et le lien avec votre téléphone Samsung.',
  'Gaming Hub and AI sound': 'Gaming Hub et son IA',
  'Gaming Hub, adaptive sound, wireless music content and setup from a phone.':
    'Gaming Hub, son adaptatif, contenus musicaux sans fil et configuration depuis un téléphone.',
  'Blocking {n} services…': 'Blocage de {n} services…',
  '{n} services blocked: takes effect the next time the screen restarts':
    '{n} services bloqués : effectif au prochain redémarrage de l’écran',
  'Restoring {n} services…': 'Rétablissement de {n} services…',
  'Services restored: they will come back the next time the screen starts':
    'Services rétablis : ils reviendront au prochain démarrage de l’écran',
  'Vetro did not restore {n} of {total} services: they stay blocked':
    'Vetro n’a pas rétabli {n} services sur {total} : ils restent bloqués',
  'No Alexa on this screen': 'Pas d’Alexa sur cet écran',
  'Vetro did not turn the microphone back on': 'Vetro n’a pas réactivé le micro',
  'Vetro is not responding': 'Vetro ne répond pas',

  // Support
  'Support': 'Assistance',
  'Launcher Update': 'Mise à jour du launcher',
  'Automatic updates from GitHub.': 'Mises à jour automatiques depuis GitHub.',
  'Version': 'Version',
  '{v} (auto-update)': '{v} (mise à jour auto)',
  'The version running. “auto-update”: downloaded on its own from GitHub.':
    'La version en cours. « mise à jour auto » : téléchargée d’elle-même depuis GitHub.',
  'Automatic updates': 'Mises à jour automatiques',
  'The launcher checks GitHub every 6 hours and installs the new version on its own. Nothing to do on the PC.':
    'Le launcher consulte GitHub toutes les 6 heures et installe seul la nouvelle version. Rien à faire sur le PC.',
  'Check for Update': 'Rechercher une mise à jour',
  'Checks right away for a new version.': 'Cherche tout de suite une nouvelle version.',
  'Go Back to the Installed Version': 'Revenir à la version installée',
  'Forgets the downloaded updates and goes back to the version installed by QOR Launcher Setup.':
    'Oublie les mises à jour téléchargées et revient à la version installée par QOR Launcher Setup.',
  'Support QOR Launcher': 'Soutenir QOR Launcher',
  'QOR Launcher is free and made by one person. If you like it, you can buy me a coffee on Ko-fi: OK shows a code to scan with your phone.':
    'QOR Launcher est gratuit et fait par une seule personne. S’il vous plaît, vous pouvez m’offrir un café sur Ko-fi : OK affiche un code à scanner avec votre téléphone.',
  "Scan the code with your phone's camera. Thank you!": 'Scannez le code avec l’appareil photo de votre téléphone. Merci !',
  'About This Screen': 'À propos de cet écran',
  'Model, software and storage.': 'Modèle, logiciel et stockage.',
  'Name': 'Nom',
  'Model': 'Modèle',
  'Software Version': 'Version du logiciel',
  'Tizen Version': 'Version de Tizen',
  'Resolution': 'Résolution',
  'Storage': 'Stockage',
  'Link to Vetro': 'Lien avec Vetro',
  "How the launcher talks to Vetro. Through the bridge it reads the screen's settings; without it, orders still go out but the settings show Unavailable.":
    'Comment le launcher parle à Vetro. Par le pont, il lit les réglages de l’écran ; sans lui, les ordres partent quand même mais les réglages affichent Indisponible.',
  'Version {v}': 'Version {v}',
  'Made by {maker}.': 'Conçu par {maker}.',
  'Movies and shows: This product uses the TMDB API but is not endorsed or certified by TMDB.':
    'Films et séries : ce produit utilise l’API TMDB mais n’est ni approuvé ni certifié par TMDB.',
};
