// Remote keys: through Vetro's input tool, else the set's own network remote; the extra keys of the page.
import type { Env, Store } from './env';
import { refusal, t } from './env';

const TOKEN_KEY = 'qor.remoteToken';
/** Each address of the network remote gets this long before the next is tried. */
const TRY_MS = 5000;
/** The set needs a moment to act on the key before its socket goes. */
const CLOSE_AFTER_MS = 400;
const CHANNEL = '/api/v2/channels/samsung.remote.control?name=';
/** "QOR Launcher" in base64, the name the set shows when it asks its viewer. */
const APP_NAME = 'UU9SIExhdW5jaGVy';

/** Key names and the names the set's input tool takes. */
export const TOOL_NAMES: Record<string, string> = {
  KEY_MENU: 'XF86Menu', KEY_POWER: 'XF86PowerOff', KEY_SOURCE: 'XF86Display', KEY_HOME: 'XF86Home',
  KEY_RETURN: 'XF86Back', KEY_EXIT: 'XF86Exit', KEY_INFO: 'XF86Info',
};

export const EXTRA_KEYS = ['MediaPlayPause', 'MediaPlay', 'ColorF0Red', 'ColorF1Green', 'ColorF2Yellow', 'ColorF3Blue', 'Info'];

const SETTINGS_COMMAND = 'app_launcher -s org.tizen.menu >/dev/null 2>&1; true';

export function toolName(key: string): string | null {
  const k = String(key);
  const tool = Object.prototype.hasOwnProperty.call(TOOL_NAMES, k) ? TOOL_NAMES[k] : k;
  return /^[A-Za-z0-9]+$/.test(tool) ? tool : null;
}

/** The two addresses of the network remote; the token goes only on the encrypted one. */
function remoteAddresses(token: string): string[] {
  return [
    'ws://127.0.0.1:8001' + CHANNEL + APP_NAME,
    'wss://127.0.0.1:8002' + CHANNEL + APP_NAME + (token ? '&token=' + encodeURIComponent(token) : ''),
  ];
}

type TryEnd = 'next' | 'sent' | 'denied';

/** One address: the key goes once the set has let the launcher in. Nothing of the address leaves this function. */
function tryAddress(address: string, key: string, store: Store): Promise<TryEnd> {
  return new Promise<TryEnd>((done) => {
    let ws: WebSocket;
    try {
      ws = new WebSocket(address);
    } catch {
      done('next');
      return;
    }
    let over = false;
    const end = (how: TryEnd) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      if (how === 'sent') {
        setTimeout(() => { try { ws.close(); } catch { /* already closed */ } done(how); }, CLOSE_AFTER_MS);
        return;
      }
      try { ws.close(); } catch { /* already closed */ }
      done(how);
    };
    const timer = setTimeout(() => end('next'), TRY_MS);
    ws.onmessage = (ev: MessageEvent) => {
      let msg: { event?: string; data?: { token?: unknown } } = {};
      try { msg = JSON.parse(String(ev.data)) || {}; } catch { msg = {}; }
      if (msg.event === 'ms.channel.connect') {
        const token = msg.data && msg.data.token;
        if ((typeof token === 'string' && token !== '') || typeof token === 'number') store.set(TOKEN_KEY, String(token));
        try {
          ws.send(JSON.stringify({
            method: 'ms.remote.control',
            params: { Cmd: 'Click', DataOfCmd: key, Option: 'false', TypeOfRemote: 'SendRemoteKey' },
          }));
        } catch { /* the set closed meanwhile */ }
        end('sent');
      } else if (msg.event === 'ms.channel.unauthorized') {
        end('denied');
      }
    };
    // An address that fails early hands over to the next at once.
    ws.onerror = () => end('next');
    ws.onclose = () => end('next');
  });
}

export function pressByNetworkRemote(key: string, store: Store): Promise<void> {
  const addresses = remoteAddresses(store.get(TOKEN_KEY) || '');
  const next = (i: number): Promise<void> => {
    if (i >= addresses.length) return Promise.reject(refusal(t('Vetro is not responding (open Vetro once on the screen)')));
    return tryAddress(addresses[i], key, store).then((how) => {
      if (how === 'sent') return;
      if (how === 'denied') throw refusal(t('Access denied on the screen'));
      return next(i + 1);
    });
  };
  return next(0);
}

export function createRemote(env: Env, store: Store, sys: () => Sys) {
  return {
    remoteKey(key: string): Promise<void> {
      if (env.PREVIEW) return Promise.reject(refusal(t('PC preview: {key} not sent', { key })));
      const tool = toolName(key);
      if (!tool) return Promise.reject(refusal(t('Unknown key: {key}', { key })));
      const s = sys();
      return s.vetroAlive().then((up) => {
        if (!up) return pressByNetworkRemote(String(key), store);
        return s.vetroPost('/exec', { cmd: '/usr/bin/input_keyevent ' + tool + ' 2>&1' }).then((answer: ExecResult) => {
          if (answer && answer.ok === false) throw refusal(t('The screen refused the key ({key})', { key: tool }));
        });
      });
    },
    sleepNow: () => sys().remoteKey('KEY_POWER'),
    openSamsungSettings<T>(path: T): Promise<T> {
      // Vetro's "nothing ran" is a failure: the caller must not say the menu opened.
      return sys().exec(SETTINGS_COMMAND).then((answer) => {
        if (answer && answer.ok === false) throw refusal(t('The screen did not open its settings'));
        return path;
      });
    },
    registerKeys(): void {
      const input = env.tizen && env.tizen.tvinputdevice;
      if (!input || !input.registerKey) return;
      for (const k of EXTRA_KEYS) {
        try { input.registerKey(k); } catch { /* a key the set lacks */ }
      }
    },
  };
}
