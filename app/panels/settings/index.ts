// The Settings app: a full-screen split view over the Home Screen, driven by the remote.
import { key, select } from './rows';
import { close, open, setHandlers, state } from './screen';

setHandlers({ select, key });

const settings: SettingsApi = {
  open,
  close,
  isOpen: () => state.open,
};

QOR.settings = settings;
