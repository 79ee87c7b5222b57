// The focus engine in a real page: the remote's timing rules as one table of press and release
// sequences on a controlled clock, then the key path, the neighbour search on laid-out boxes and the pointer.
import { expect, test } from '@playwright/test';
import { openFocusPage, resetLog, takeLog } from './focus';

/**
 * The const assertion keeps the names as literal types, so a misspelt key in a step of the table
 * fails to compile.
 */
const CODES = { R: 39, L: 37, OK: 13, BACK: 10009, PLAY: 415, PLAYPAUSE: 10252 } as const;
type KeyName = keyof typeof CODES;

/** At a time (ms): a key-down, a key-down flagged as automatic repeat, a key-up, or another screen opening on top. */
type Step = [number, 'down' | 'rep' | 'up', KeyName] | [number, 'cover'];

/**
 * One row of the table. Times are in ms from the start of the sequence. The steps must be in
 * rising order, because the runner only ever moves the clock forward, and expect is the complete
 * log, so an extra sound or event fails the row too.
 */
interface Case {
  name: string;
  /** the list under test: plain, with a long press, or with a long press that canHold refuses */
  list?: 'plain' | 'hold' | 'refuse';
  /** the remote has already sent an OK key-up (a press before this sequence) */
  warm?: boolean;
  steps: Step[];
  /**
   * Must not lie before the last step. It should leave room for timers still pending then, such as
   * the 45 ms wait after OK is released.
   */
  until: number;
  expect: string[];
}

/** The held-key pattern of the remote: a release and a new press 3 ms later, every `every` ms from `from`. */
function held(key: KeyName, from: number, to: number, every: number): Step[] {
  // With 300, 1140 and 60 this gives a release at 300 and a press at 303, then 360 and 363, up to
  // 1140 and 1143. The end is inclusive, and the key is left down, so the caller adds the final
  // release.
  const out: Step[] = [];
  for (let t = from; t <= to; t += every) out.push([t, 'up', key], [t + 3, 'down', key]);
  return out;
}

function repeats(key: KeyName, from: number, to: number, every: number): Step[] {
  // Unlike held, this has no releases between the presses: a keyboard sends flagged key-downs
  // until the key is let go.
  const out: Step[] = [];
  for (let t = from; t <= to; t += every) out.push([t, 'rep', key]);
  return out;
}

/** Moves to the right from tile 0: the focus change and its tick, at each time. */
const moves = (...times: number[]) => times.flatMap((t, i) => [`a→${i + 1}@${t}`, `♪tick@${t}`]);

/**
 * Expected times follow from the first event at or after each limit. Held Right sends presses at
 * 303, 363 and so on: 603 is the first past 600, the next may come from 773 and so falls on 783,
 * then 963 and 1143. With flagged repeats every 30 ms the same rule gives 600, 780 and 960. For OK
 * on a list with a long press, selection is the last release plus 45 ms: 300 gives 345, and 170
 * gives 215.
 */
const CASES: Case[] = [
  { name: 'a tap moves once', steps: [[0, 'down', 'R'], [300, 'up', 'R']], until: 1000, expect: moves(0) },
  {
    name: 'the remote\'s held Right: a move at the press, at 600 ms, then at most every 170 ms',
    steps: [[0, 'down', 'R'], ...held('R', 300, 1140, 60), [1200, 'up', 'R']],
    until: 1500, expect: moves(0, 603, 783, 963, 1143),
  },
  {
    name: 'a keyboard\'s held Right, flagged repeats every 30 ms',
    steps: [[0, 'down', 'R'], ...repeats('R', 30, 1020, 30), [1030, 'up', 'R']],
    until: 1200, expect: moves(0, 600, 780, 960),
  },
  {
    name: 'two presses within 250 ms count twice, even 10 ms after the first release',
    steps: [[0, 'down', 'R'], [100, 'up', 'R'], [110, 'down', 'R'], [400, 'up', 'R']],
    until: 800, expect: moves(0, 110),
  },
  {
    name: 'a key-down 5 ms after the release and 250 ms or more after the press is the held key',
    steps: [[0, 'down', 'R'], [300, 'up', 'R'], [305, 'down', 'R'], [580, 'up', 'R']],
    until: 1000, expect: moves(0),
  },
  {
    name: 'a key-down 20 ms after the release is a new press',
    steps: [[0, 'down', 'R'], [300, 'up', 'R'], [320, 'down', 'R'], [600, 'up', 'R']],
    until: 1000, expect: moves(0, 320),
  },
  {
    name: 'held Back acts once',
    steps: [[0, 'down', 'BACK'], ...held('BACK', 300, 1200, 60), [1300, 'up', 'BACK']],
    until: 1500, expect: ['♪back@0', 'a back@0'],
  },
  {
    name: 'OK with a long press: a short press selects 45 ms after its release, its sound at the press',
    list: 'hold', warm: true, steps: [[0, 'down', 'OK'], [300, 'up', 'OK']],
    until: 1000, expect: ['♪select@0', 'a hold 0@0', 'a select 0@345'],
  },
  {
    name: 'OK coming back within 45 ms of its release re-arms the wait; still one press',
    list: 'hold', warm: true, steps: [[0, 'down', 'OK'], [120, 'up', 'OK'], [140, 'down', 'OK'], [170, 'up', 'OK']],
    until: 1000, expect: ['♪select@0', 'a hold 0@0', 'a select 0@215'],
  },
  {
    name: 'OK still down at 600 ms is a long press; its release is swallowed, a press 500 ms later works',
    list: 'hold', warm: true,
    steps: [[0, 'down', 'OK'], [900, 'up', 'OK'], [1400, 'down', 'OK'], [1500, 'up', 'OK']],
    until: 2000,
    expect: ['♪select@0', 'a hold 0@0', 'a cancel 0@600', 'a long 0@600', '♪select@1400', 'a hold 0@1400', 'a select 0@1545'],
  },
  {
    name: 'the remote\'s held OK: OK again 250 ms or more after the press is the long press at once, the rest swallowed',
    list: 'hold', warm: true,
    steps: [[0, 'down', 'OK'], ...held('OK', 300, 840, 60), [900, 'up', 'OK'], [1400, 'down', 'OK'], [1700, 'up', 'OK']],
    until: 2200,
    expect: ['♪select@0', 'a hold 0@0', 'a cancel 0@303', 'a long 0@303', '♪select@1400', 'a hold 0@1400', 'a select 0@1745'],
  },
  {
    name: 'OK events less than 450 ms apart after a long press are all swallowed',
    list: 'hold', warm: true,
    steps: [[0, 'down', 'OK'], [1000, 'up', 'OK'], [1400, 'down', 'OK'], [1800, 'up', 'OK']],
    until: 2500, expect: ['♪select@0', 'a hold 0@0', 'a cancel 0@600', 'a long 0@600'],
  },
  {
    name: 'an OK repeat sooner than 250 ms after the press is no long press',
    list: 'hold', warm: true, steps: [[0, 'down', 'OK'], [100, 'rep', 'OK'], [130, 'up', 'OK']],
    until: 1000, expect: ['♪select@0', 'a hold 0@0', 'a select 0@175'],
  },
  {
    name: 'a remote that has sent no OK key-up since the page loaded selects at 600 ms',
    list: 'hold', steps: [[0, 'down', 'OK']],
    until: 1500, expect: ['♪select@0', 'a hold 0@0', 'a select 0@600'],
  },
  {
    name: 'canHold refusing the tile: OK selects at key-down with its sound',
    list: 'refuse', warm: true, steps: [[0, 'down', 'OK'], [300, 'up', 'OK']],
    until: 1000, expect: ['♪select@0', 'a select 0@0'],
  },
  {
    name: 'a list without long press selects at OK\'s key-down and at every automatic repeat',
    steps: [[0, 'down', 'OK'], [500, 'rep', 'OK'], [550, 'rep', 'OK'], [600, 'up', 'OK']],
    until: 1000, expect: ['♪select@0', 'a select 0@0', '♪select@500', 'a select 0@500', '♪select@550', 'a select 0@550'],
  },
  {
    name: 'a long press whose list is covered by then: only the cancel, and no swallow of the next OK',
    list: 'hold', warm: true, steps: [[0, 'down', 'OK'], [300, 'cover'], [700, 'down', 'OK']],
    until: 1000, expect: ['♪select@0', 'a hold 0@0', 'a cancel 0@600', '♪select@700', 'b select 0@700'],
  },
  {
    name: 'Play presses at once, also on a list with a long press',
    list: 'hold', warm: true, steps: [[0, 'down', 'PLAY'], [300, 'up', 'PLAY']],
    until: 1000, expect: ['♪select@0', 'a select 0@0'],
  },
];

test.describe('timing of presses and releases', () => {
  for (const c of CASES) {
    test(c.name, async ({ page }) => {
      // Each row gets a fresh page, because the engine remembers between presses, for example
      // whether an OK key-up has been seen since loading.
      await openFocusPage(page, { clock: true });
      const list = c.list || 'plain';
      // Both hold and refuse build a row with a long press. They differ only in canHold, which is
      // false for refuse and left undefined otherwise, so the row without a refusal takes the
      // default path.
      await page.evaluate((kind) => {
        window.__row('a', 8, { hold: kind !== 'plain', canHold: kind === 'refuse' ? false : undefined });
      }, list);
      // A lone key-up with no press before it is enough to show that this remote sends them. It
      // has to come before the log is reset, so that it is not counted as part of the sequence.
      if (c.warm) await page.evaluate(() => window.__key('keyup', 13));
      // Also drops the row's own first focus, a→0, which none of the expected lists contains.
      await resetLog(page);
      let now = 0;
      for (const step of c.steps) {
        // Timers due on the way fire before the step is sent. In the covered-list row, the 600 ms
        // timer therefore runs before the OK at 700. Steps at the same time follow each other
        // without moving the clock.
        if (step[0] > now) await page.clock.runFor(step[0] - now);
        now = step[0];
        if (step[1] === 'cover') {
          // The braces keep the row from being returned, since evaluate would otherwise try to
          // pass it back out of the page.
          await page.evaluate(() => { window.__row('b', 2); });
          continue;
        }
        // The continue above has ruled out the cover step, so the type is narrowed to the form
        // with a key.
        const [, kind, key] = step;
        // A repeat is sent as an ordinary keydown with the third argument true. Only that flag
        // separates it from a new press.
        await page.evaluate(([type, code, rep]) => { window.__key(type, code, rep); },
          [kind === 'up' ? 'keyup' : 'keydown', CODES[key], kind === 'rep'] as const);
      }
      // Lets the timers that outlast the last step fire: a short OK released at 300 selects only
      // at 345, inside this run.
      await page.clock.runFor(c.until - now);
      // The cover list's own first focus is set-up, not an outcome.
      expect((await takeLog(page)).filter((l) => !l.startsWith('b→'))).toEqual(c.expect);
    });
  }
});

test('the key path: text fields keep their keys, shortcuts go first in order, onKey may consume, Play/Pause is left alone', async ({ page }) => {
  await openFocusPage(page);
  // The whole sequence runs inside one call, without a controlled clock, so the times are cut from
  // the log and only the order is compared.
  const out = await page.evaluate(() => {
    const note = window.__note;
    const nav = window.__row('a', 3);
    // Only 405 is consumed by the list itself. Undefined for other keys lets them go on to the
    // engine's own handling.
    nav.onKey = (code) => (code === 405 ? true : undefined);
    QOR.onAnyKey = (ev) => note('any ' + ev.keyCode);
    // Returning 1 for other keys is deliberate here: it is truthy, yet the second shortcut is
    // still asked. Only a real true consumes the key.
    QOR.addHotkey((code) => { note('first ' + code); return code === 403 ? true : 1; });
    QOR.addHotkey((code) => { note('second ' + code); return code === 404; });
    const prevented: Record<string, boolean> = {};
    // Keeps what __key returns for the key-down, under a label because 39 is sent twice with
    // different outcomes. The key-up that follows stops the next press from looking like a held
    // key.
    const press = (label: string, code: number) => {
      prevented[label] = window.__key('keydown', code);
      window.__key('keyup', code);
    };
    // A focused input is the case where Right belongs to the text cursor. It is blurred before the
    // remaining keys so that they take the normal path.
    const field = document.createElement('input');
    (document.getElementById('stage') || document.body).appendChild(field);
    field.focus();
    press('right in a field', 39);
    field.blur();
    press('red', 403);
    press('green', 404);
    press('yellow', 405);
    press('play/pause', 10252);
    press('right', 39);
    QOR.onAnyKey = undefined;
    return { log: window.__probe.log.map((l) => l.replace(/@\d+$/, '')), prevented, index: nav.index };
  });
  // The log shows how far each key gets. 403 stops at the first shortcut and 404 at the second,
  // while 405 passes both and ends in onKey. 10252 passes everything without an effect, and 39
  // ends as a move with its tick. The Right sent in the field left no line at all, not even from
  // onAnyKey.
  expect(out.log).toEqual([
    'a→0',
    'any 403', 'first 403',
    'any 404', 'first 404', 'second 404',
    'any 405', 'first 405', 'second 405',
    'any 10252', 'first 10252', 'second 10252',
    'any 39', 'first 39', 'second 39', 'a→1', '♪tick',
  ]);
  // Play/Pause is the one key outside the field whose default is not prevented, although both
  // shortcuts saw it.
  expect(out.prevented).toEqual({
    'right in a field': false, red: true, green: true, yellow: true, 'play/pause': false, right: true,
  });
  // Right was sent twice and moved once, so the one in the field did not reach the list.
  expect(out.index).toBe(1);
});

test('Back, Esc and Backspace are Back; an empty list plays the edge and select sounds and selects nothing', async ({ page }) => {
  await openFocusPage(page);
  const log = await page.evaluate(() => {
    window.__row('a', 2);
    // The key-up after each code matters: a Back that stays down acts once, so the following one
    // could otherwise be taken for the same hold.
    for (const code of [10009, 27, 8]) { window.__key('keydown', code); window.__key('keyup', code); }
    // With no tiles there is nothing to focus, so this row adds no e→ line when it is put on top.
    const empty = window.__row('e', 0);
    window.__key('keydown', 40); window.__key('keyup', 40);
    window.__key('keydown', 13); window.__key('keyup', 13);
    window.__key('keydown', 415); window.__key('keyup', 415);
    QOR.popNav(empty);
    return window.__probe.log.map((l) => l.replace(/@\d+$/, ''));
  });
  // Down on the empty list gives the edge sound and its callback. OK and Play each give the select
  // sound, with no select line after it.
  expect(log).toEqual([
    'a→0', '♪back', 'a back', '♪back', 'a back', '♪back', 'a back',
    '♪edge', 'e edge down', '♪select', '♪select',
  ]);
});

test('the screen stack: only the top list gets keys, a list is never held twice, popping another leaves the top', async ({ page }) => {
  await openFocusPage(page);
  const out = await page.evaluate(() => {
    const a = window.__row('a', 3);
    const b = window.__row('b', 3);
    const right = () => { window.__key('keydown', 39); window.__key('keyup', 39); };
    right();
    // The list is already in the stack below b, so this moves it to the top instead of adding a
    // second entry. The repeat straight after must change nothing.
    QOR.pushNav(a);
    QOR.pushNav(a);
    right();
    // One pop is enough to bring b back. Had a been held twice, it would still be on top.
    QOR.popNav(a);
    const afterPop = QOR.topNav() === b;
    right();
    // Now a lies above b, and b is removed from underneath it. The top list must stay where it is.
    QOR.pushNav(a);
    QOR.popNav(b);
    const lowerPopped = QOR.topNav() === a;
    // By now b is no longer in the stack, so this pop must be harmless. The next one empties the
    // stack and topNav gives null.
    QOR.popNav(b);
    QOR.popNav(a);
    return { log: window.__probe.log.map((l) => l.replace(/@\d+$/, '')), afterPop, lowerPopped, empty: QOR.topNav() };
  });
  // Bringing a list back to the top logs no new focus, and each list keeps its own position: b
  // goes on from 1 to 2 after a has been in front.
  expect(out.log).toEqual(['a→0', 'b→0', 'b→1', '♪tick', 'a→1', '♪tick', 'b→2', '♪tick']);
  expect(out).toMatchObject({ afterPop: true, lowerPopped: true, empty: null });
});

test('the neighbour search reads the boxes as drawn: an enlarged element counts at its drawn size', async ({ page }) => {
  await openFocusPage(page);
  // F at the left; E lower right, below F's line unless drawn three times larger; G further right on F's line.
  const found = await page.evaluate(() => {
    const stage = (document.getElementById('stage') || document.body);
    const make = (left: number, top: number) => {
      const d = document.createElement('div');
      d.style.cssText = `position:absolute;left:${left}px;top:${top}px;width:100px;height:100px;background:#456`;
      stage.appendChild(d);
      return d;
    };
    // F covers 100 to 200 in both directions. E starts at 220 from the top, so it lies wholly
    // below F's line, while G shares that line but is further away.
    const f = make(100, 100);
    const e = make(400, 220);
    const g = make(550, 100);
    const nav = new QOR.Nav();
    nav.setTiles([f, e, g]);
    const flat = nav.neighbour('right');
    // Scaled about its centre at 450, 270, E now covers 300 to 600 across and 120 to 420 down,
    // which overlaps F's line and is nearer than G. A transform leaves the layout position alone
    // and the list is not told of the change, so the search has to measure the drawn boxes when it
    // is called.
    e.style.transform = 'scale(3)';
    const enlarged = nav.neighbour('right');
    return [flat, enlarged];
  });
  // These are positions in the list given to setTiles: first G, then E.
  expect(found).toEqual([2, 1]);
});

test('a click focuses and selects without a sound; a right click is a long press only where one is offered', async ({ page }) => {
  await openFocusPage(page);
  const out = await page.evaluate(() => {
    const hold = window.__row('h', 3, { hold: true });
    // The click lands on a child of the tile, so the engine has to find the tile from an inner
    // element.
    const inner = document.createElement('span');
    inner.textContent = 'label';
    hold.tiles[2].appendChild(inner);
    inner.click();
    const menuEvent = () => {
      // It must be cancelable, otherwise defaultPrevented would stay false whatever the handler
      // does.
      const ev = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
      hold.tiles[1].dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    const onHoldList = menuEvent();
    const outside = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    // Sent while the list with a long press is still on top, to show that a right click beside the
    // tiles keeps the browser's own menu.
    document.body.dispatchEvent(outside);
    const plain = window.__row('p', 3);
    plain.tiles[1].click();
    const ev = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    plain.tiles[2].dispatchEvent(ev);
    return {
      log: window.__probe.log.map((l) => l.replace(/@\d+$/, '')),
      onHoldList, outside: outside.defaultPrevented, onPlain: ev.defaultPrevented,
    };
  });
  // No line carries a sound. Focus comes before select or long, and the right click on the plain
  // list leaves no trace, not even a focus change to tile 2.
  expect(out.log).toEqual(['h→0', 'h→2', 'h select 2', 'h→1', 'h long 1', 'p→0', 'p→1', 'p select 1']);
  expect(out).toMatchObject({ onHoldList: true, outside: false, onPlain: false });
});
