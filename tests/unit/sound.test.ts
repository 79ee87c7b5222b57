// The interface sounds: files decoded once, a media element when decoding is missing, a click otherwise.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSound, type SoundDeps } from '../../app/startup/system/sound';

/**
 * One entry per sound heard, whichever way it was made: kind is file for a decoded buffer, click
 * for an oscillator and player for a media element. The other fields depend on the kind.
 */
type Played = { kind: string; [k: string]: unknown };

/** An audio graph that records what plays: buffers with their rate and gain, oscillators with their envelope. */
function fakeAudio(played: Played[], decodeFails = false) {
  // Scheduling calls are only logged and leave value as it is. Files are therefore judged by the
  // plain value, and clicks by the logged points.
  const param = (log: unknown[]) => ({
    value: 0,
    setValueAtTime: (v: number, t: number) => log.push(['set', v, t]),
    linearRampToValueAtTime: (v: number, t: number) => log.push(['linear', v, t]),
    exponentialRampToValueAtTime: (v: number, t: number) => log.push(['exp', v, t]),
  });
  type Gain = { gain: { value: number }; out: unknown };
  return class {
    state = 'running';
    /**
     * The clock stands still at 10, so each scheduled time in a click reads as 10 plus its offset.
     */
    currentTime = 10;
    destination = {};
    made = 0;
    resume() { return Promise.resolve(); }
    /**
     * Reports through the callbacks at once and also returns a promise, as browsers do. On failure
     * both happen, so the module has to handle the rejection too, or the test run reports it as
     * unhandled. The file name set by fakeXhr moves from the bytes to the buffer, which lets a
     * played entry name its file.
     */
    decodeAudioData(bytes: ArrayBuffer & { file?: string }, ok: (b: unknown) => void, fail: () => void) {
      if (decodeFails) fail(); else ok({ file: bytes.file });
      return decodeFails ? Promise.reject(new Error('bad data')) : Promise.resolve();
    }
    createGain() {
      const envelope: unknown[] = [];
      // The same array is the parameter's log and the node's envelope, so an oscillator connected
      // to this node can hand it on.
      const g = { gain: param(envelope), envelope, out: null as unknown, connect(to: unknown) { g.out = to; } };
      return g;
    }
    createBufferSource() {
      this.made++;
      // Taken here because inside start the context is no longer this.
      const speakers = this.destination;
      const src = { buffer: null as { file?: string } | null, playbackRate: { value: 1 }, to: null as Gain | null, started: false,
        connect(g: Gain) { src.to = g; },
        // Like a real buffer source it starts once only, so a module that reuses a played source
        // fails with an error and not with silence.
        start() {
          if (src.started) throw new Error('a source plays once');
          src.started = true;
          // Heard only when wired through its gain to this context's speakers.
          const heard = !!src.to && src.to.out === speakers;
          played.push({ kind: 'file', file: src.buffer!.file, rate: src.playbackRate.value, volume: heard ? src.to!.gain.value : 0 });
        } };
      return src;
    }
    createOscillator() {
      // Connecting keeps a reference to the gain's log, so points scheduled after the connection
      // are seen as well. The entry is written by stop, so a click that is started and never
      // stopped is not recorded.
      const osc = { type: '', frequency: { value: 0 }, connect(g: { envelope: unknown[] }) { osc.envelope = g.envelope; },
        envelope: [] as unknown[], start(t: number) { osc.at = t; }, at: 0,
        stop: (t: number) => played.push({ kind: 'click', freq: osc.frequency.value, start: osc.at, stop: t, envelope: osc.envelope }) };
      return osc;
    }
  } as unknown as SoundDeps['AudioContext'];
}

/** Files answered by status; a missing entry fails like a network error. */
function fakeXhr(files: Record<string, number>) {
  return class {
    status = 0;
    response: unknown = null;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    path = '';
    open(_m: string, path: string) { this.path = path; }
    /**
     * Answers before it returns, so the handlers must be set before send, and all files have
     * arrived by the time load returns.
     */
    send() {
      const status = files[this.path];
      if (status === undefined) { this.onerror!(); return; }
      this.status = status;
      // A 404 still delivers a body, shorter than a real file's, so the arrival of bytes alone
      // does not prove that the file exists.
      this.response = Object.assign(new ArrayBuffer(status === 404 ? 9 : 64), { file: this.path });
      this.onload!();
    }
  } as unknown as SoundDeps['XHR'];
}

type FakeEl = { fire(ev?: string): void; released: boolean };

/** Media elements by path, in the order made; `fire` sends one of their events. */
function fakePlayers(played: Played[]) {
  const made: Record<string, FakeEl[]> = {};
  const player = (path: string) => {
    const on: Record<string, Array<() => void>> = {};
    // currentTime starts at 5, not 0, so that a played entry with from 0 proves the module rewound
    // the element first.
    const el = {
      preload: '', volume: 1, playbackRate: 1, currentTime: 5, released: false,
      addEventListener: (ev: string, fn: () => void) => { (on[ev] = on[ev] || []).push(fn); },
      // Dropping the src attribute is taken as the sign that the module let the element go.
      removeAttribute: (name: string) => { if (name === 'src') el.released = true; },
      load() {},
      play: () => { played.push({ kind: 'player', path, volume: el.volume, rate: el.playbackRate, from: el.currentTime }); return Promise.resolve(); },
      fire: (ev = 'canplaythrough') => { for (const fn of on[ev] || []) fn(); },
    };
    (made[path] = made[path] || []).push(el);
    return el as unknown as HTMLAudioElement;
  };
  return { player, made };
}

const ALL = { 'sounds/navigate.wav': 200, 'sounds/click.wav': 200, 'sounds/back.wav': 200 };

/**
 * The module with its files loaded; the media element that opens the audio output says it can play
 * through at once, unless `open` is false.
 */
function sounds(over: Partial<SoundDeps> & { files?: Record<string, number>; decodeFails?: boolean; on?: () => boolean; open?: boolean; warm?: boolean } = {}) {
  const played: Played[] = [];
  const players = fakePlayers(played);
  /** work left for after the key's frame */
  const later: (() => void)[] = [];
  let made: { made: number } | null = null;
  let contexts = 0;
  // Tests for the key and not for a value: a null given on purpose means a platform without audio
  // decoding, while a missing key gets the fake graph.
  const Audio = 'AudioContext' in over ? over.AudioContext! : fakeAudio(played, over.decodeFails);
  const s = createSound({
    enabled: over.on || (() => true),
    // The contexts the module makes, counted; the last kept to count the sources made on it.
    AudioContext: Audio && (class extends (Audio as new () => AudioContext) { constructor() { super(); contexts++; made = this as unknown as { made: number }; } }),
    XHR: fakeXhr(over.files || ALL),
    player: players.player,
    // Work put off is queued and runs only when a test calls afterFrame, which makes the moment
    // between a key and the next frame visible.
    later: (fn) => { later.push(fn); },
  });
  if (!over.warm) s.load();
  else s.warm();
  // The first navigate.wav element opens the audio output. Without an AudioContext there is
  // nothing to open and the same element is there to play, so the helper leaves it to the test to
  // fire.
  const opener = players.made['sounds/navigate.wav'] && over.AudioContext !== null ? players.made['sounds/navigate.wav'][0] : null;
  if (opener && over.open !== false) opener.fire();
  // The queue is emptied before its work runs, so anything queued meanwhile waits for the next
  // call.
  const afterFrame = () => { for (const fn of later.splice(0)) fn(); };
  // The two counters are handed out as functions because a destructured number would stay at its
  // value from this moment.
  return { s, played, players, afterFrame, made: () => (made ? made.made : 0), contexts: () => contexts, opener };
}

describe('interface sounds', () => {
  it('play their files through the audio graph, edge lower and softer', () => {
    const { s, played } = sounds();
    // The output is already open and the files decoded, since the helper fired the opener. Edge
    // has no file of its own: it replays navigate.wav at rate 0.72 and gain 0.6.
    s.tick(); s.select(); s.back(); s.edge();
    expect(played).toEqual([
      { kind: 'file', file: 'sounds/navigate.wav', rate: 1, volume: 1 },
      { kind: 'file', file: 'sounds/click.wav', rate: 1, volume: 1 },
      { kind: 'file', file: 'sounds/back.wav', rate: 1, volume: 1 },
      { kind: 'file', file: 'sounds/navigate.wav', rate: 0.72, volume: 0.6 },
    ]);
  });

  it('a key only starts a source made after the last one played; quick keys before that still each get their own', () => {
    const { s, played, afterFrame, made } = sounds();
    s.tick();
    // The work left for after the frame makes the next source, so the tick that follows only has
    // to start it and the count stays the same.
    afterFrame();
    const before = made();
    s.tick();
    expect(made()).toBe(before);
    // A key that comes before that frame makes its own source; each play starts one of its own.
    s.tick();
    afterFrame();
    // Two edges with no frame between them need two sources, as the fake throws on a second start.
    // Rate and gain must belong to the single play: the ticks before were at 1 and 1.
    s.edge(); s.edge();
    afterFrame();
    s.edge();
    expect(played).toEqual([
      ...Array(3).fill({ kind: 'file', file: 'sounds/navigate.wav', rate: 1, volume: 1 }),
      ...Array(3).fill({ kind: 'file', file: 'sounds/navigate.wav', rate: 0.72, volume: 0.6 }),
    ]);
  });

  it('a missing file makes its keys click; the others keep their files; local files (status 0) play', () => {
    // With navigate.wav missing, both of its keys click, each at its own pitch: 2100 for tick and
    // 420 for edge. Status 0 counts as success because reads of local files report no HTTP status.
    const { s, played } = sounds({ files: { 'sounds/navigate.wav': 404, 'sounds/click.wav': 0, 'sounds/back.wav': 200 } });
    s.tick(); s.edge(); s.select();
    expect(played.map((p) => p.kind === 'click' ? p.freq : p.file)).toEqual([2100, 420, 'sounds/click.wav']);
  });

  it('a click rises softly to its level and falls away before it stops', () => {
    const { s: t, played: p2 } = sounds({ files: { 'sounds/navigate.wav': 404, 'sounds/click.wav': 404, 'sounds/back.wav': 404 } });
    t.select();
    const click = p2[0];
    expect(click.freq).toBe(1250);
    expect(click.start).toBeCloseTo(10.005);
    // The click lasts 0.06 s and the oscillator runs 0.03 s longer, so it stops at 10.095, after
    // the envelope has reached zero at 10.075.
    expect(click.stop).toBeCloseTo(10.005 + 0.06 + 0.03);
    const env = click.envelope as [string, number, number][];
    // An exponential ramp cannot end at zero, so the fall goes to 0.0001 and a short linear step
    // does the rest. Without that step the cut would be heard as a crackle.
    expect(env.map(([k, v]) => [k, v])).toEqual([['set', 0.0001], ['linear', 0.07], ['exp', 0.0001], ['linear', 0]]);
    expect(env.map(([, , at]) => +(at - 10.005).toFixed(3))).toEqual([0, 0.006, 0.06, 0.07]);
  });

  it('without audio decoding, or when a file can\'t be fetched, a media element plays once it can play through', () => {
    const { s, played, players } = sounds({ AudioContext: null });
    s.tick();
    // Before the element can play through the key is silent, as there is no graph for a click
    // either. It is not kept for later: the list below holds only the edge.
    expect(played).toEqual([]);
    players.made['sounds/navigate.wav'][0].fire();
    s.edge();
    expect(played).toEqual([{ kind: 'player', path: 'sounds/navigate.wav', volume: 0.6, rate: 0.72, from: 0 }]);
    // Only click.wav can be fetched. The back key goes to its media element while select still
    // plays its decoded file, so the choice is made file by file.
    const other = sounds({ files: { 'sounds/click.wav': 200 } });
    other.players.made['sounds/back.wav'][0].fire();
    other.s.back();
    other.s.select();
    expect(other.played.map((p) => p.kind)).toEqual(['player', 'file']);
  });

  describe('the audio context waits for the output to open, so no key waits for it', () => {
    afterEach(() => { vi.useRealTimers(); });

    it.each([
      ['the opening element can play through', (o: FakeEl) => o.fire('canplaythrough')],
      ['the opening element fails', (o: FakeEl) => o.fire('error')],
      ['the element says nothing for 2 s', () => vi.advanceTimersByTime(2000)],
    ])('made once %s, then the fetched files decode', (_name, openUp) => {
      // Must come before the module is made, or its 2 s timer would run on the real clock.
      vi.useFakeTimers();
      const { s, played, contexts, opener } = sounds({ open: false });
      vi.advanceTimersByTime(1999);
      expect(contexts()).toBe(0);
      openUp(opener!);
      expect(contexts()).toBe(1);
      expect(opener!.released).toBe(true);
      s.tick();
      expect(played).toEqual([{ kind: 'file', file: 'sounds/navigate.wav', rate: 1, volume: 1 }]);
      // In the first two cases the 2 s limit passes only now. It must not make a second context
      // once the element has answered.
      vi.advanceTimersByTime(5000);
      expect(contexts()).toBe(1);
    });

    it('opened ahead of the files, with the module: nothing is made until they load, then they decode at once', () => {
      const { s, played, contexts, opener } = sounds({ warm: true });
      expect(contexts()).toBe(0);
      // The element has already said it can play, yet it is held until the files are loaded. Only
      // then is the context made and the element released.
      expect(opener!.released).toBe(false);
      s.load();
      expect(contexts()).toBe(1);
      expect(opener!.released).toBe(true);
      s.select();
      expect(played).toEqual([{ kind: 'file', file: 'sounds/click.wav', rate: 1, volume: 1 }]);
    });

    it('an opening element that never says it can play is let go after 2 s, with or without a context', () => {
      vi.useFakeTimers();
      const { contexts, opener } = sounds({ warm: true, open: false });
      vi.advanceTimersByTime(1999);
      expect(opener!.released).toBe(false);
      vi.advanceTimersByTime(1);
      expect(opener!.released).toBe(true);
      // The time limit frees the element even though load was never called, and it makes no
      // context for files nobody asked for.
      expect(contexts()).toBe(0);
    });

    it('a key before the output opened still sounds (a click, through the one context), and the files play after', () => {
      const { s, played, contexts, opener } = sounds({ open: false });
      // This key comes before the opener answers, so it makes the context itself and clicks at
      // 2100. When the opener fires later, that context is used again and the count stays at 1.
      s.tick();
      expect(played.map((p) => p.kind === 'click' ? p.freq : p.file)).toEqual([2100]);
      opener!.fire();
      s.tick();
      expect(played.map((p) => p.kind === 'click' ? p.freq : p.file)).toEqual([2100, 'sounds/navigate.wav']);
      expect(contexts()).toBe(1);
    });
  });

  it('a file that does not decode stays on its click', () => {
    const { s, played } = sounds({ decodeFails: true });
    s.back();
    expect(played.map((p) => p.freq)).toEqual([900]);
  });

  it('with uiSounds off nothing plays, neither file nor click', () => {
    let on = false;
    const { s, played } = sounds({ on: () => on, files: { 'sounds/navigate.wav': 200 } });
    s.tick(); s.select(); s.back(); s.edge();
    expect(played).toEqual([]);
    on = true;
    s.select();
    // The setting is asked at each sound and not once at creation. A length of one also shows that
    // the four keys pressed while it was off were dropped, not saved up.
    expect(played).toHaveLength(1);
  });
});
