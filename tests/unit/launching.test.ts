/*
 * Checks the shell commands built for launching apps, as text and without running them. The checks
 * look for exact paths, safe quoting and the absence of backslashes. SAFE_URL decides which
 * addresses are accepted, and overscanCommand then places an address inside single quotes.
 */
import { describe, expect, it } from 'vitest';
import { SAFE_URL, TUBE_WATCHER, deepLinkCommand, overscanCommand } from '../../app/home/apps/launching';

describe('root commands of the launch', () => {
  it('restarts a deep link by the exact program path, payload as one quoted Base64 argument', () => {
    const cmd = deepLinkCommand('abcDEF1234.Player', { id: 'é "x"', n: 1 });
    expect(cmd).not.toContain('\\');
    expect(cmd).toContain('P=/opt/usr/apps/abcDEF1234/bin/abcDEF1234.Player;');
    expect(cmd).toContain('[ "$c" = "$P" ]');
    expect(cmd).not.toMatch(/pkill|grep/);
    // Takes the payload out of the command and decodes it as UTF-8, so the accent, quotes and
    // space must survive the round trip.
    const b64 = /echo '([A-Za-z0-9+/=]+)' \| base64 -d/.exec(cmd)![1];
    expect(JSON.parse(Buffer.from(b64, 'base64').toString('utf8'))).toEqual({ values: { id: 'é "x"', n: 1 } });
    expect(cmd).toMatch(/app_launcher -s abcDEF1234\.Player __APP_SVC_OP_TYPE__ \S+eden_resume PAYLOAD "\$V" 2>&1 \| tail -n 1$/);
  });

  it.each([
    ['https://example.com/a?b=1&c=%20', true],
    ['http://x.test/', true],
    ['ftp://x.test/', false],
    ['https://x.test/a b', false],
    ["https://x.test/'; reboot; '", false],
    ['https://x.test/"', false],
    ['https://x.test/\\', false],
    ['https://x.test/\ta', false],
    ['https://x.test/\na', false],
    ['https://x.tést/', false],
    ['https://', false],
  ])('Overscan address %j accepted %s', (url, ok) => {
    // The quote case matters most: a ' would end the quoted U='...' and the rest would run as
    // commands.
    expect(SAFE_URL.test(url)).toBe(ok);
  });

  it('writes the Overscan settings with echo, so a "%" is never a format', () => {
    const cmd = overscanCommand('https://x.test/100%25done');
    expect(cmd).not.toContain('\\');
    expect(cmd).not.toContain('printf');
    expect(cmd).toContain("U='https://x.test/100%25done'");
    expect(cmd).toContain('echo "startupUrl\t$U" >> "$T"');
    // The closing true gives the command exit status 0 whatever came before it.
    expect(cmd.endsWith('; true')).toBe(true);
  });

  it('watches for TizenBrew without a backslash, as a detached job', () => {
    expect(TUBE_WATCHER).not.toContain('\\');
    // The final & puts the loop in the background, so the shell does not wait for it.
    expect(TUBE_WATCHER.endsWith('&')).toBe(true);
    expect(TUBE_WATCHER).toContain('$i -lt 40');
    expect(TUBE_WATCHER).toContain('$i -ge 12');
  });

});
