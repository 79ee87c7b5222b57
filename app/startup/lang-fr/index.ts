// French table of the interface texts, keyed by the English text; each subsystem keeps its own part.
import { SETTINGS } from './settings';
import { STARTUP } from './startup';

window.QOR_LANG_FR = Object.assign({}, STARTUP, SETTINGS);
