// The Control Center's plain rules: the sleep timer's steps, the time, the slider's bar, and Bluetooth's
// kinds, addresses and connection-manager answers.
import { describe, expect, it } from 'vitest';
import {
  BT_ADDR, CMD_RECEIVERS, barPercent, clockText, connectCommand, kindOf, managerAnswered, minutesLeft, nextTimer, receives,
} from '../../app/panels/controlcenter/core';

describe('sleep timer', () => {
  // The steps form a ring that returns to 0 after 120. The text '30' is not taken for the number
  // 30, so a preference stored as text switches the timer off.
  it.each([
    [0, 15], [15, 30], [30, 60], [60, 90], [90, 120], [120, 0],
    // Not a step: counts as before the first, so the timer goes off.
    [45, 0], ['30', 0], [null, 0], [undefined, 0],
  ])('after %j comes %i', (now, next) => {
    expect(nextTimer(now)).toBe(next);
  });

  // Rounds to the nearest minute but never below 1: 89000 ms is 1.48 min and shows 1, 91000 ms is
  // 1.52 and shows 2. A time already 5 s past still shows 1, not 0 or a negative number.
  it.each([
    [30000, 1], [10000, 1], [89000, 1], [91000, 2], [15 * 60000, 15], [-5000, 1],
  ])('%i ms left shows %i min', (left, shown) => {
    expect(minutesLeft(1e12 + left, 1e12)).toBe(shown);
  });
});

describe('header time', () => {
  // The hour gets a leading zero only with the 24-hour clock, while minutes have two digits in
  // both. In 12-hour form midnight reads 12, and no am or pm is added.
  it.each([
    [9, 5, true, '09:05'], [9, 5, false, '9:05'], [0, 7, false, '12:07'], [0, 7, true, '00:07'], [13, 30, false, '1:30'],
  ])('%i:%i with 24 h %s reads %s', (h, m, h24, text) => {
    expect(clockText(new Date(2026, 0, 1, h, m), h24)).toBe(text);
  });
});

describe('slider bar', () => {
  // The fill is the share of the range, not of the maximum: 3 within -5..5 is 8 of 10, so 80 %.
  // Equal ends would divide by zero and give 0 instead.
  it.each([
    [32, 0, 50, 64], [0, 0, 50, 0], [50, 0, 50, 100], [7, 0, 20, 35], [5, 5, 5, 0], [3, -5, 5, 80],
  ])('%i within %i..%i fills %i %%', (v, min, max, pct) => {
    expect(barPercent(v, min, max)).toBe(pct);
  });
});

describe('Bluetooth kinds', () => {
  // Either the name or the device class can decide. Galaxy Buds2 and JBL Flip 6 are known by name
  // although their major is not 4, and Anything by its class alone. The class may be null, names
  // match in any case, and a device that fits neither kind gives null.
  it.each([
    ['AirPods Pro', {}, 'headphones'],
    ['Galaxy Buds2', { major: 1, minor: 0 }, 'headphones'],
    ['Écouteurs de Paul', {}, 'headphones'],
    ['Anything', { major: 4, minor: 6 }, 'headphones'],
    ['Car kit', { major: 4, minor: 2 }, 'headphones'],
    ['Living room', { major: 4, minor: 5 }, 'speaker'],
    ['JBL Flip 6', { major: 2, minor: 0 }, 'speaker'],
    ['jbl charge', null, 'speaker'],
    ['Barre de son', {}, 'speaker'],
    ['Xbox Wireless Controller', { major: 5, minor: 2 }, null],
    ['Keyboard K380', { major: 5, minor: 16 }, null],
  ])('%s %j is %s', (name, cls, kind) => {
    expect(kindOf(name, cls)).toBe(kind);
  });
});

describe('addresses joined into root commands', () => {
  // The address goes into the command without quotes, so the pattern must match from first to last
  // character. Even a trailing space fails, and connectCommand() then returns null instead of a
  // command.
  it.each([
    ['AA:BB:CC:11:22:33', true],
    ['aa:bb:cc:11:22:33', true],
    ['AA-BB-CC-11-22-33', false],
    ['AA:BB:CC:11:22', false],
    ['AA:BB:CC:11:22:33 ', false],
    ['AA:BB:CC:11:22:33;reboot', false],
    ['AA:BB:CC:11:22:3G', false],
    ['$(reboot):BB:CC:11:22:33', false],
    ['mock1', false],
    ['', false],
  ])('%j passes: %s', (address, ok) => {
    expect(BT_ADDR.test(address)).toBe(ok);
    const command = connectCommand(address);
    // The address is passed on in the case it came in, and 2>&1 puts the tool's error text into
    // the output that is read back.
    if (ok) expect(command).toBe('gdbus call --system --dest com.samsung.tv.bt.connectionmanager --object-path ' +
      '/com/samsung/tv/bt/connectionmanager --method org.tizen.btapp.ApiInterface.buds_switching_connect ' + address + ' 2>&1');
    else expect(command).toBeNull();
  });

  it('asks which devices get the sound with the fixed command', () => {
    expect(CMD_RECEIVERS).toBe('gdbus call --system --dest com.samsung.tv.bt.connectionmanager --object-path ' +
      '/com/samsung/tv/bt/connectionmanager --method org.tizen.btapp.ApiInterface.get_connected_bt_speaker_info 2>&1');
  });
});

describe('the connection manager\'s answer', () => {
  // The comparison ignores case in both directions. The empty address needs its own refusal,
  // because every text contains the empty string and it would otherwise match any answer.
  it.each([
    ["('aa:bb:cc:11:22:33',)", 'AA:BB:CC:11:22:33', true],
    ["('AA:BB:CC:11:22:33', 'Speaker')", 'aa:bb:cc:11:22:33', true],
    ["('',)", 'AA:BB:CC:11:22:33', false],
    [undefined, 'AA:BB:CC:11:22:33', false],
    ['anything', '', false],
  ])('%j names %s: %s', (output, address, yes) => {
    expect(receives(output, address)).toBe(yes);
  });

  // ok must be true and an exit code, if there is one, must be 0. In the fourth row the command
  // ran but the service call failed, and sent: true tells only that something went out, so neither
  // counts.
  it.each([
    [{ ok: true, output: '()', exit_code: 0 }, true],
    [{ ok: true, output: '()' }, true],
    [{ ok: false, error: 'agent not connected' }, false],
    [{ ok: true, output: 'Error: GDBus.Error:org.freedesktop.DBus.Error.ServiceUnknown', exit_code: 1 }, false],
    [{ sent: true }, false],
    [null, false],
  ])('%j counts as an answer: %s', (answer, yes) => {
    expect(managerAnswered(answer as ExecResult | null)).toBe(yes);
  });
});
