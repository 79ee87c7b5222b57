// The main view's tiles, in their order, and what OK on each does.
import { minutesLeft, nextTimer } from './core';
import { outputName } from './bluetooth';
import { S, SLIDER, messageOf, say, screen, t } from './state';

/**
 * Looked up at each call, so the tiles use whatever QOR.sys holds when they are drawn or pressed.
 */
const sys = () => QOR.sys;

/** Closes the Control Center, then opens Settings at that top-level menu (translated), or at its root. */
function toSettings(label?: string): void {
  // Closing first also clears S.open, so onSelect() in the view skips its redraw once this
  // returns.
  screen.close();
  const s = QOR.settings;
  if (s) s.open(label);
}

/** Closes the Control Center, then runs an optional module's opener when that module is here. */
function closeThen(open: () => void): () => void {
  return function () {
    screen.close();
    open();
  };
}

/**
 * A wired or other connection shows its type as it stands; only Wi-Fi has a network name to show.
 */
function wifiSub(): string {
  const n = sys().network();
  if (!n.connected) return t('Disconnected');
  return n.type === 'Wi-Fi' ? n.ssid : n.type;
}

/**
 * A missing, zero or non-numeric sleepAt falls back to 0 and reads as not set. The minutes are
 * worked out at each draw, so the periodic refresh counts them down.
 */
function timerSub(): string {
  const at = Number(sys().pref('sleepAt')) || 0;
  return at ? minutesLeft(at, Date.now()) + ' min' : t('Not set');
}

/**
 * The step starts from the sleepTimer preference, while the tile's line and lit state read
 * sleepAt. A falsy step is announced as off.
 */
function stepTimer(): void {
  const next = nextTimer(sys().pref('sleepTimer'));
  sys().armSleepTimer(next);
  say(next ? t('Going to sleep in {n} min', { n: next }) : t('Sleep Timer off'), true);
}

function gameSub(): string {
  const g = S.gameState;
  // Pending is tested before on, so a request still waiting for the input change never reads as a
  // plain On or Off.
  if (g.pending) return t('When you switch to HDMI or USB-C');
  return g.on ? t('On') : t('Off');
}

/** The state the set answered, taken into the Game Mode tile. */
export function takeGame(state: GameState | null | undefined): void {
  // An empty answer keeps the last known state. The object is changed in place because
  // toggleGame() holds a reference to it.
  if (!state) return;
  S.gameState.on = !!state.on;
  S.gameState.pending = !!state.pending;
}

function toggleGame(): void {
  const g = S.gameState;
  // Presses made before the answer comes are dropped, so two requests never overlap.
  if (g.busy) return;
  g.busy = true;
  const want = !g.on;
  say(want ? t('Turning on Game Mode…') : t('Turning off Game Mode…'), true);
  // Starting from a resolved promise turns a synchronous throw into a rejection, so the handler
  // below still clears busy.
  Promise.resolve().then(() => sys().game.set(want)).then((state) => {
    g.busy = false;
    takeGame(state);
    if (g.pending) say(t('Game Mode requested: it will turn on as soon as you switch to HDMI or USB-C'), true);
    else say(g.on ? t('Game Mode on') : t('Game Mode off'), true);
    // The answer can arrive after closing: the toast is shown either way, the tiles are redrawn
    // only while open.
    if (S.open) screen.refresh();
    // Game Mode brings its own brightness.
    screen.readSlider();
  }, (err) => {
    // on and pending stay as they were, so the tile keeps its earlier state and can be pressed
    // again.
    g.busy = false;
    say(messageOf(err, t('The screen refused Game Mode for now')));
  });
}

function sleepNow(): void {
  Promise.resolve().then(() => sys().sleepNow()).then(undefined, (err) => say(messageOf(err, t('Unavailable'))));
}

/**
 * The order sets both layout and focus: with the avatar put in front at 0, Sleep is 1 and Wi-Fi is
 * 2, which FIRST_FOCUS relies on. Neighbouring round items share a row. Functions such as sub and
 * on are called again at each refresh, while titles stay fixed until the next build.
 */
export function mainItems(): CcItem[] {
  const items: CcItem[] = [
    { cls: 'big', icon: 'power', title: t('Sleep'), select: sleepNow },
    {
      cls: 'pill', icon: 'wifi', title: 'Wi-Fi', tint: '#0a84ff', sub: wifiSub,
      on: () => !!sys().network().connected, select: () => toSettings(t('Connection')),
    },
    {
      cls: 'pill', icon: 'moon', title: t('Do Not Disturb'), tint: '#5e5ce6',
      sub: () => (sys().pref('dnd') === true ? t('On') : t('Off')),
      // Only a strict true counts as on, so an unset preference reads Off and the first OK stores
      // true.
      on: () => sys().pref('dnd') === true, select: () => sys().setPref('dnd', sys().pref('dnd') !== true),
    },
    { cls: 'pill', icon: 'airplayAudio', title: 'Audio', sub: outputName, select: () => screen.show('audio') },
    {
      cls: 'pill', icon: 'timer', title: t('Sleep Timer'), tint: '#ff9f0a', sub: timerSub,
      on: () => (Number(sys().pref('sleepAt')) || 0) !== 0, select: stepTimer,
    },
    { cls: 'round', icon: 'gamepad', title: t('Game Mode'), tint: '#30d158', sub: gameSub, on: () => S.gameState.on, select: toggleGame },
    { cls: 'round', icon: 'access', title: t('Accessibility'), select: () => toSettings(t('General & Privacy')) },
    { cls: 'round', icon: 'airplay', title: t('AirPlay and iPhone'), select: () => screen.show('airplay') },
    { cls: 'round', icon: 'source', title: 'Sources', select: closeThen(() => { if (typeof QOR.openSources === 'function') QOR.openSources(); }) },
    { cls: 'slider', type: 'backlight', icon: SLIDER.icon, title: SLIDER.title },
    {
      cls: 'pill', icon: 'photo', title: t('Screensaver'), sub: () => t('Start'),
      select: closeThen(() => {
        // Looked up on OK, not when the list is made; without a start method, OK just closes the
        // Control Center.
        const ss = QOR.screensaver as (ScreensaverApi & { start?: () => void }) | undefined;
        if (ss && typeof ss.start === 'function') ss.start();
      }),
    },
    { cls: 'pill', icon: 'gear', title: t('Settings'), sub: () => t('All settings'), select: () => toSettings() },
    {
      cls: 'round', icon: 'search', title: t('Search'), start: true,
      select: closeThen(() => {
        const s = QOR.search;
        if (s && typeof s.open === 'function') s.open();
      }),
    },
  ];
  const p = QOR.platform;
  // The platform gets the finished list, and what it returns is what the view draws.
  return p && typeof p.ccItems === 'function' ? p.ccItems(items) : items;
}

/** The header avatar: the first element of the main view's focus list. */
export function avatarItem(): CcItem {
  return {
    cls: 'avatar', title: t('Profiles'),
    select: closeThen(() => {
      const ui = QOR.profilesUI as (ProfilesUiApi & { open?: () => void }) | undefined;
      if (ui && typeof ui.open === 'function') ui.open();
    }),
  };
}
