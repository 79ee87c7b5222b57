// The Control Center: quick controls over the dimmed Home Screen at the top right, with its audio,
// Bluetooth pairing and AirPlay panels. Optional: every caller tests for it first.
import { S } from './state';
import { close, open, show } from './view';

const controlCenter: ControlCenterApi = {
  open,
  close,
  isOpen: () => S.open,
  toggle: () => (S.open ? close() : open()),
  openAudio() {
    open();
    show('audio');
  },
  openAirPlay() {
    open();
    show('airplay');
  },
};

QOR.controlCenter = controlCenter;
