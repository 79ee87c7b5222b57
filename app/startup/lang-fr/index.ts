// French table of the interface texts, keyed by the English text; each subsystem keeps its own part.
import { STARTUP } from './startup';
import { SYSTEM } from './system';
import { APPS } from './apps';
import { PREVIEW } from './preview';
import { HOME } from './home';
import { SETTINGS } from './settings';
import { FOLDERS } from './folders';
import { OVERLAYS } from './overlays';
import { SCREENSAVER } from './screensaver';
import { SOURCES } from './sources';
import { UPDATER } from './updater';
import { CONTROL_CENTER } from './controlcenter';
import { OVERLAY } from './overlay';
import { PROFILES } from './profiles';
import { WEBOS } from './webos';
import { TOP_SHELF } from './topshelf';
import { CARDS } from './cards';

window.QOR_LANG_FR = Object.assign({}, STARTUP, SYSTEM, APPS, PREVIEW, HOME, SETTINGS, FOLDERS, OVERLAYS, SCREENSAVER, SOURCES, UPDATER, CONTROL_CENTER, OVERLAY, PROFILES, WEBOS, TOP_SHELF, CARDS);
