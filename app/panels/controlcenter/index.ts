// The Control Center: quick controls over the dimmed Home Screen at the top right, with its audio,
// Bluetooth pairing and AirPlay panels. Optional: every caller tests for it first.
// Its files import one way: core, state and dom at the bottom; the actions (bluetooth, main, panels)
// above them; the view on top. The actions reach the view through \`screen\`, wired here.
import { S, screen } from './state';
import { build, close, open, readSlider, refresh, show } from './view';

screen.build = build;
screen.show = show;
screen.close = close;
screen.refresh = refresh;
screen.readSlider = readSlider;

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
