// What goes on while the launcher is in the background: the sleep timer, Developer Mode's
// hours, the Home switch; and the readings of free memory and the media app's shelf.
import type { Callback, Host, Json } from './types';

/** The set is turned off through LG Connect Apps when the timer runs out. */
export const TURN_OFF = 'ssap://system/turnOff';
/** A day's sleep timer at most. */
const MAX_SLEEP_MIN = 24 * 60;
/** Developer Mode is renewed once fewer hours than this are left (a renewal gives 1000). */
const RENEW_BELOW_H = 990;
/** The Homebrew Channel runs the scripts of this folder at each start of a rooted set. */
export const INIT_DIR = '/var/lib/webosbrew/init.d';
export const HOME_SCRIPT = INIT_DIR + '/qor-launcher-home';
const HOME_SCRIPT_TEXT = '#!/bin/sh\n# Start the set on QOR Launcher.\n' +
  'luna-send -n 1 luna://com.webos.applicationManager/launch \'{"id":"com.talvo.qorlauncher"}\' >/dev/null 2>&1\n';
/** A start script runs: rwxr-xr-x. */
const SCRIPT_MODE = 493;
const MEMINFO = '/proc/meminfo';
/** QOR TV writes its shelf here; only its first part is read. */
export const SHELF_FILE = '/tmp/qortv-shelf.json';
const SHELF_MAX = 60000;

/** Developer Mode's session as the Developer Mode app knows it: hours left, and its renewal. */
export interface DevSession {
  hours(cb: (err: unknown, hours?: number) => void): void;
  extend(cb: (err: unknown) => void): void;
}

export function createKeeper(host: Host, turnOff: (cb: Callback) => void, dev: DevSession) {
  let sleepAt = 0;
  let sleepTimer: unknown = null;

  function sleep(minutes: unknown, cb: Callback): void {
    if (typeof minutes !== 'number' || minutes < 0 || minutes > MAX_SLEEP_MIN || Math.floor(minutes) !== minutes) {
      cb({ returnValue: false, errorText: 'minutes must be a whole number from 0 to ' + MAX_SLEEP_MIN });
      return;
    }
    if (sleepTimer !== null) host.clearTimeout(sleepTimer);
    sleepTimer = null;
    sleepAt = 0;
    if (minutes > 0) {
      sleepAt = host.now() + minutes * 60000;
      sleepTimer = host.setTimeout(function () {
        sleepTimer = null;
        sleepAt = 0;
        turnOff(function () { /* the set is going off */ });
      }, minutes * 60000);
    }
    cb({ returnValue: true, sleepAt: sleepAt });
  }

  function devmode(extend: boolean, cb: Callback): void {
    dev.hours(function (err, hours) {
      if (err || typeof hours !== 'number') { cb({ returnValue: false, errorText: 'Developer Mode is not readable' }); return; }
      if (!extend || hours >= RENEW_BELOW_H) { cb({ returnValue: true, hours: hours, extended: false }); return; }
      dev.extend(function (extErr) {
        if (extErr) { cb({ returnValue: true, hours: hours, extended: false }); return; }
        dev.hours(function (err2, after) {
          cb({ returnValue: true, hours: !err2 && typeof after === 'number' ? after : hours, extended: true });
        });
      });
    });
  }

  function home(qor: unknown, cb: Callback): void {
    host.exists(INIT_DIR, function (installed) {
      const ok = installed && host.isRoot();
      const report = function () {
        host.exists(HOME_SCRIPT, function (replaced) { cb({ returnValue: true, installed: ok, replaced: ok && replaced }); });
      };
      if (typeof qor !== 'boolean') { report(); return; }
      if (!ok) { cb({ returnValue: false, errorText: 'The Home switch needs a rooted TV' }); return; }
      const after = function (err: unknown) {
        if (err) cb({ returnValue: false, errorText: 'The Home switch could not be changed' });
        else report();
      };
      if (qor) host.writeText(HOME_SCRIPT, HOME_SCRIPT_TEXT, SCRIPT_MODE, after);
      else host.remove(HOME_SCRIPT, after);
    });
  }

  function memory(cb: Callback): void {
    host.readText(MEMINFO, function (err, text) {
      cb({ returnValue: true, kb: err || !text ? 0 : freeKb(text) });
    });
  }

  function shelf(cb: Callback): void {
    host.readText(SHELF_FILE, function (err, text) {
      let rec: Json | null = null;
      if (!err && text) {
        try { rec = JSON.parse(text.slice(0, SHELF_MAX)); } catch { rec = null; }
      }
      if (!rec || typeof rec !== 'object') cb({ returnValue: false, errorText: 'nothing to read' });
      else cb({ returnValue: true, shelf: rec });
    });
  }

  return { sleep: sleep, sleepAt: function () { return sleepAt; }, devmode: devmode, home: home, memory: memory, shelf: shelf };
}

/** Free memory in kB: what the kernel says is available, else free plus page cache. */
export function freeKb(meminfo: string): number {
  const field = function (name: string): number {
    const m = new RegExp('^' + name + ':\\s+(\\d+)', 'm').exec(meminfo);
    return m ? parseInt(m[1], 10) : -1;
  };
  const avail = field('MemAvailable');
  if (avail >= 0) return avail;
  const free = field('MemFree');
  const cached = field('Cached');
  return free >= 0 ? free + Math.max(0, cached) : 0;
}
