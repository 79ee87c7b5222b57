// The LG device layer's rules: the set's name from its model, picture answers, modes, apps never closed, the network.
import { describe, expect, it } from 'vitest';
import { nameOf, network, takeNetwork } from '../../app/platforms/webos-system/device';
import { PICTURE_MODES, itemsFrom, pictureModeName } from '../../app/platforms/webos-system/picture';
import { neverClose } from '../../app/platforms/webos-system/apps';

describe('LG device rules', () => {
  // The size comes from the digits before or after "OLED". OLED models keep a letter and one digit
  // (G5), others their letters and two digits (UR80). A model that does not fit is shown whole,
  // and an empty one gets a general name.
  it.each([
    ['OLED55G56LS', 'LG OLED G5 55″'],
    ['65UR8000', 'LG UR80 65″'],
    ['OLED65C34LA', 'LG OLED C3 65″'],
    ['43LM6300', 'LG LM63 43″'],
    ['C2PUA', 'LG C2PUA'],
    ['', 'LG TV'],
  ])('model %j is named %j', (model, name) => { expect(nameOf(model)).toBe(name); });

  // HDR and Dolby variants share the plain mode's name; an unknown value is shown as it is.
  it.each([
    ['hdrStandard', 'Standard'], ['dolbyHdrCinema', 'Cinema'], ['expert1', 'ISF Expert (Bright Room)'],
    ['mysteryMode', 'mysteryMode'], ['', '—'],
  ])('picture mode %j is named %j', (value, name) => { expect(pictureModeName(value)).toBe(name); });

  it('leaves out values never set in this mode; the current mode heads the list even when hidden', () => {
    // `contrast` is a number instead of text and `color` is not numeric, so both are left out.
    // `backlight` has no described range and falls back to 0 to 100.
    const items = itemsFrom(
      { backlight: '80', contrast: 0, color: 'x12', tint: '-3', pictureMode: 'expert2' },
      { results: [{ key: 'tint', values: { range: [-10, 10] }, ui: { active: false } },
        { key: 'pictureMode', values: { arrayExt: [{ value: 'vivid' }, { value: 'expert2', visible: false }, { value: 'eco', active: false }] } }] },
    );
    expect(items).toEqual([
      { id: 'backlight', writable: true, value: 80, min: 0, max: 100 },
      { id: 'tint', writable: false, value: -3, min: -10, max: 10 },
      { id: 'pictureMode', writable: true, value: 0, mode: 'expert2', coded: true },
    ]);
    // `itemsFrom` fills this shared list, so it is read after the call. The inactive `eco` is
    // missing.
    expect(PICTURE_MODES).toEqual([['expert2', 'ISF Expert (Dark Room)'], ['vivid', 'Vivid']]);
  });

  // `homeconnect` begins like the protected `home`, so a bare prefix match would wrongly protect
  // it.
  it.each([
    ['airplay', true], ['com.talvo.qorlauncher', true], ['com.webos.app.home', true], ['com.webos.app.livetv', true],
    ['com.webos.app.hdmi3', true], ['com.webos.app.starfish-media', true], ['com.webos.app.tvsystemui', true],
    ['netflix', false], ['com.webos.app.homeconnect', false], ['com.webos.app.browser', false],
  ])('%s is never closed: %s', (id, never) => { expect(neverClose(id)).toBe(never); });

  it('on Ethernet the Wi-Fi signal is 0, never a level kept from before', () => {
    // 4.4 is rounded to 4. `network` is shared and outlives each call, so the next answer must
    // reset what no longer applies.
    takeNetwork({ wifi: { state: 'connected', ssid: 'Maison', signalLevel: 4.4 }, wired: { state: 'disconnected' } });
    expect([network.type, network.ssid, network.signal]).toEqual(['Wi-Fi', 'Maison', 4]);
    takeNetwork({ wifi: { state: 'connected', ssid: 'Maison', signalLevel: 4 }, wired: { state: 'connected', ipAddress: '10.0.0.2' } });
    expect([network.type, network.ssid, network.signal, network.ip]).toEqual(['Ethernet', '—', 0, '10.0.0.2']);
    // A failed answer leaves the last known state alone.
    takeNetwork({ returnValue: false });
    expect(network.type).toBe('Ethernet');
  });
});
