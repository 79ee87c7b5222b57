// Texts of the overlay link: the key-rule repair and the remote buttons set-up.
export const OVERLAY: Record<string, string> = {
  'key {code}': 'touche {code}',
  'QOR Overlay is not installed': 'QOR Overlay n’est pas installé',
  'Home now opens QOR Launcher, and {keys} are back to Samsung. Run QOR Launcher Setup again to get the overlay back.':
    'Accueil ouvre maintenant QOR Launcher, et {keys} reviennent à Samsung. Relancez l’installation de QOR Launcher pour retrouver l’overlay.',
  'Home now opens QOR Launcher, and {keys} is back to Samsung. Run QOR Launcher Setup again to get the overlay back.':
    'Accueil ouvre maintenant QOR Launcher, et {keys} revient à Samsung. Relancez l’installation de QOR Launcher pour retrouver l’overlay.',
  'Home now opens QOR Launcher. Run QOR Launcher Setup again to get the overlay back.':
    'Accueil ouvre maintenant QOR Launcher. Relancez l’installation de QOR Launcher pour retrouver l’overlay.',
  '{keys} are back to Samsung. Run QOR Launcher Setup again to get the overlay back.':
    '{keys} reviennent à Samsung. Relancez l’installation de QOR Launcher pour retrouver l’overlay.',
  '{keys} is back to Samsung. Run QOR Launcher Setup again to get the overlay back.':
    '{keys} revient à Samsung. Relancez l’installation de QOR Launcher pour retrouver l’overlay.',
  'Setting up the buttons in Vetro…': 'Configuration des boutons dans Vetro…',
  'Preview: the buttons are set on the screen': 'Aperçu : les boutons se règlent sur l’écran',
  'Remote Buttons': 'Boutons de la télécommande',
  'Vetro did not save the buttons': 'Vetro n’a pas enregistré les boutons',
  'Home opens QOR Launcher.': 'Accueil ouvre QOR Launcher.',
  'Home and ⏯ open QOR Overlay: hold Home for the Control Center, press it twice for the open apps.':
    'Accueil et ⏯ ouvrent QOR Overlay : maintenez Accueil pour le Centre de contrôle, appuyez deux fois pour les apps ouvertes.',
  'The buttons were already set up.': 'Les boutons étaient déjà configurés.',
  "the screen's address": 'l’adresse de l’écran',
  'One step left, in Vetro: on a phone or a computer, open {url}, then Remapper. Choose your remote (Smart Control when it is paired over Bluetooth, rc device by infrared) and turn on Remote interception.':
    'Une dernière étape, dans Vetro : sur un téléphone ou un ordinateur, ouvrez {url}, puis Remapper. Choisissez votre télécommande (Smart Control si elle est appairée en Bluetooth, rc device en infrarouge) et activez Remote interception.',
};
