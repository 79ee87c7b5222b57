// Interface sounds: the package's three files decoded once, a media element when decoding can't be had,
// and a synthesized click when neither loaded.

type Ctx = AudioContext;
type CtxClass = new () => Ctx;

export interface SoundDeps {
  /** uiSounds of the current profile, read at each play */
  enabled(): boolean;
  AudioContext: CtxClass | null;
  XHR: (new () => XMLHttpRequest) | null;
  /** a media element on a file */
  player(path: string): HTMLAudioElement | null;
  /** runs work once the frame that answers the key is drawn; none: the work is done at the key */
  later?(fn: () => void): void;
}

export const SOUND_FILES: Record<string, string> = {
  navigate: 'sounds/navigate.wav',
  click: 'sounds/click.wav',
  back: 'sounds/back.wav',
};

/** file, rate, volume, and the click that stands in for it: frequency, length, level. */
const SOUNDS: Record<keyof QorSound, [string, number, number, number, number, number]> = {
  tick: ['navigate', 1, 1, 2100, 0.022, 0.045],
  select: ['click', 1, 1, 1250, 0.06, 0.07],
  back: ['back', 1, 1, 900, 0.05, 0.06],
  // The edge is the navigation sound, lower and softer.
  edge: ['navigate', 0.72, 0.6, 420, 0.05, 0.05],
};

/** The click starts a hair late so that its ramp is scheduled before it plays. */
const CLICK_LEAD_S = 0.005;
/** Soft attack and tail keep the speakers from snapping. */
const ATTACK_S = 0.006;
const TAIL_S = 0.01;
const STOP_AFTER_S = 0.03;
const FLOOR = 0.0001;
/**
 * The first audio context of a page waits for the set's audio output to open: 70-80 ms of the page's
 * thread, just after the cover lifts, when the first keys come. A media element that loads a sound
 * opens it without holding the thread, and a context made after that costs a few ms; the element
 * starts with the module, so the output is open by the time the files load or a key comes. It is
 * given this long; a set whose element never says it can play gets its context then all the same.
 */
const OUTPUT_WAIT_MS = 2000;

/** A sound's next source, made and wired after the last play, so that a key only starts it. */
interface Ready { src: AudioBufferSourceNode; buf: AudioBuffer }

export function createSound(d: SoundDeps): QorSound & { load(): void; warm(): void } {
  let ctx: Ctx | null = null;
  const decoded: Record<string, AudioBuffer> = {};
  const players: Record<string, HTMLAudioElement> = {};
  const ready: Partial<Record<keyof QorSound, Ready>> = {};
  const owed: Partial<Record<keyof QorSound, boolean>> = {};

  function context(): Ctx | null {
    if (!ctx && d.AudioContext) {
      try { ctx = new d.AudioContext(); } catch { ctx = null; }
      if (ctx) release();
    }
    if (ctx && ctx.state === 'suspended') ctx.resume().catch(() => undefined);
    return ctx;
  }

  function fallbackPlayer(key: string): void {
    const el = d.player(SOUND_FILES[key]);
    if (!el) return;
    el.preload = 'auto';
    el.addEventListener('canplaythrough', () => {
      if (!decoded[key]) players[key] = el;
    });
    try { el.load(); } catch { /* stays on its click */ }
  }

  /** Files fetched while the audio output opens: decoded once it is open. */
  const waiting: Array<() => void> = [];
  let outputOpen = false;
  let opener: HTMLAudioElement | null = null;

  /** The element only opened the output: it lets its file go once a context holds it. */
  function release(): void {
    if (!opener) return;
    try { opener.removeAttribute('src'); opener.load(); } catch { /* dropped with the element */ }
    opener = null;
  }

  /** Opens the audio output through a media element, once; the files waiting for it decode then. */
  function openOutput(): void {
    if (opener || outputOpen || ctx || !d.AudioContext || !d.XHR) return;
    const el = d.player(SOUND_FILES.navigate);
    if (!el) { outputOpen = true; return; }
    opener = el;
    let timer: ReturnType<typeof setTimeout> | 0 = 0;
    const open = (): void => {
      if (outputOpen) return;
      outputOpen = true;
      if (timer) clearTimeout(timer);
      for (const decode of waiting.splice(0)) decode();
    };
    el.preload = 'auto';
    el.addEventListener('canplaythrough', open);
    el.addEventListener('error', open);
    // A media element holds the page's load event until it has its file: one that says nothing is let go.
    timer = setTimeout(function () { open(); release(); }, OUTPUT_WAIT_MS);
    try { el.load(); } catch { open(); }
  }

  function decode(key: string, bytes: ArrayBuffer): void {
    try {
      const c = context();
      if (!c) return;
      const p = c.decodeAudioData(bytes, (buf) => { decoded[key] = buf; }, () => undefined);
      // Newer engines also reject the promise they return; the callback already said it.
      if (p && p.catch) p.catch(() => undefined);
    } catch {
      fallbackPlayer(key);
    }
  }

  function loadOne(key: string): void {
    if (!d.AudioContext || !d.XHR) {
      fallbackPlayer(key);
      return;
    }
    try {
      const xhr = new d.XHR();
      xhr.open('GET', SOUND_FILES[key]);
      xhr.responseType = 'arraybuffer';
      xhr.onload = () => {
        const bytes = xhr.response as ArrayBuffer | null;
        // Status 0 is what a page opened from local files gets.
        if (!bytes || !bytes.byteLength || (xhr.status !== 200 && xhr.status !== 0)) return;
        // A click played meanwhile made the context already.
        if (outputOpen || ctx) decode(key, bytes);
        else waiting.push(() => decode(key, bytes));
      };
      xhr.onerror = () => fallbackPlayer(key);
      xhr.send();
    } catch {
      fallbackPlayer(key);
    }
  }

  function click(freq: number, length: number, level: number): void {
    const c = context();
    if (!c) return;
    try {
      const t0 = c.currentTime + CLICK_LEAD_S;
      const osc = c.createOscillator();
      const gain = c.createGain();
      osc.type = 'sine';
      osc.frequency.value = freq;
      gain.gain.setValueAtTime(FLOOR, t0);
      gain.gain.linearRampToValueAtTime(level, t0 + ATTACK_S);
      gain.gain.exponentialRampToValueAtTime(FLOOR, t0 + length);
      gain.gain.linearRampToValueAtTime(0, t0 + length + TAIL_S);
      osc.connect(gain);
      gain.connect(c.destination);
      osc.start(t0);
      osc.stop(t0 + length + STOP_AFTER_S);
    } catch { /* no sound is better than an error on a key */ }
  }

  /** A source of the file at the rate, through a gain of the volume, wired to the speakers but not started. */
  function source(c: Ctx, buf: AudioBuffer, rate: number, volume: number): AudioBufferSourceNode {
    const src = c.createBufferSource();
    const gain = c.createGain();
    src.buffer = buf;
    src.playbackRate.value = rate;
    gain.gain.value = volume;
    src.connect(gain);
    gain.connect(c.destination);
    return src;
  }

  // Making and wiring the nodes is most of a play's cost: the next one is made after the key's frame,
  // and the key only starts it. Each play still starts a source of its own, so quick keys overlap.
  function prepare(name: keyof QorSound): void {
    if (!d.later || ready[name] || owed[name]) return;
    owed[name] = true;
    d.later(() => {
      owed[name] = false;
      const [key, rate, volume] = SOUNDS[name];
      const buf = decoded[key];
      if (!buf || !ctx || ready[name]) return;
      try { ready[name] = { src: source(ctx, buf, rate, volume), buf }; } catch { /* made at the next play */ }
    });
  }

  function play(name: keyof QorSound): void {
    if (!d.enabled()) return;
    const [key, rate, volume, freq, length, level] = SOUNDS[name];
    const buf = decoded[key];
    if (buf) {
      const c = context();
      if (!c) return;
      const r = ready[name];
      ready[name] = undefined;
      try {
        (r && r.buf === buf ? r.src : source(c, buf, rate, volume)).start(0);
      } catch { /* silent */ }
      prepare(name);
      return;
    }
    const el = players[key];
    if (el) {
      try {
        el.volume = volume;
        el.playbackRate = rate;
        el.currentTime = 0;
        const p = el.play();
        if (p && p.catch) p.catch(() => undefined);
      } catch { /* a refused play is ignored */ }
      return;
    }
    click(freq, length, level);
  }

  return {
    tick: () => play('tick'),
    select: () => play('select'),
    back: () => play('back'),
    edge: () => play('edge'),
    load() {
      openOutput();
      for (const key of Object.keys(SOUND_FILES)) loadOne(key);
    },
    /** Opens the audio output ahead of the files. */
    warm: openOutput,
  };
}
