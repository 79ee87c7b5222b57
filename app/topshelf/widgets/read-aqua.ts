// AquaPlay's Last Channel and Continue Watching cards, from its log and the blob store of its
// database. The blob files also hold the subscription's stream addresses, so only one record's
// window or one name is ever read out of them.
import { appById, artImage, artLogo, logoFolder, noteOf, run, searchArt, t, type Art } from './env';
import { line, minutesLeft, readable } from './rules';
import { artOf, saveArt } from './stores';
import { readChannel } from './aqua-bytes';
import { channelLogo, channelName, channelTitle, cleanTitle, yearOf } from './aqua-names';
import { parseAqua, type Episode, type Resume } from './aqua-parse';
import { AQUA_COMMAND, channelCommand, CHANNEL_KEY, programmeCommand, PROGRAMME_CODE } from './commands';

export const AQUA_ID = 'AquaPlay02.AquaPlay';
const BARE_CODE = /^x?[0-9]+$/;

interface Channel { name: string; logo: string }

/** Decimal byte values, as the commands print them. */
function bytesOf(output: unknown): number[] {
  return String(output || '').split(/\s+/).filter((w) => /^[0-9]+$/.test(w)).map(Number);
}

/** The channel's name and logo from the channel list; null when not found or not searchable. */
export function aquaLookup(key: string): Promise<Channel | null> {
  if (!CHANNEL_KEY.test(key)) return Promise.resolve(null);
  return run(channelCommand(key)).then((output) => {
    const found = readChannel(bytesOf(output), key, channelTitle);
    return found ? saveArt('aquach:' + key, found) : null;
  }, () => null);
}

export function aquaChannel(key: string): Promise<WidgetCard> {
  const kept = artOf<Channel>('aquach:' + key);
  return (kept ? Promise.resolve(kept) : aquaLookup(key)).then((found) => {
    const bare = BARE_CODE.test(key);
    const app = appById(AQUA_ID);
    const title = (found && found.name) || (bare ? (app && app.name) || 'AquaPlay' : channelName(key));
    const pictures = [
      found || !bare ? channelLogo(title, logoFolder()) : '',
      found ? found.logo : '',
      !found && bare ? (app && app.tile) || '' : '',
    ].filter((p) => !!p);
    return { kind: 'channel', label: t('Last Channel'), title, image: pictures[0] || '', images: pictures };
  });
}

/** The programme's name in AquaPlay's catalogue; empty when not found. */
export function aquaProgramName(code: string): Promise<string> {
  if (!PROGRAMME_CODE.test(code)) return Promise.resolve('');
  return run(programmeCommand(code)).then((output) => {
    const name = bytesOf(output).filter((b) => b >= 32).map((b) => String.fromCharCode(b)).join('');
    return name ? saveArt('aquaname:' + code, name) : '';
  }, () => '');
}

function artFor(title: string, year: string): Promise<Art | null> {
  const key = 'aqua2:' + title + (year ? ' ' + year : '');
  const kept = artOf<Art>(key);
  if (kept) return Promise.resolve(kept);
  return searchArt(title, year).then((found) => (found ? saveArt(key, found) : null));
}

function videoCard(title: string, art: Art | null, sub: string, resume: Resume | null): WidgetCard {
  const card: WidgetCard = {
    kind: 'video', label: t('Continue Watching'), title,
    image: artImage(art), titled: !!(art && art.titled), logo: artLogo(art), sub,
  };
  if (resume) card.progress = resume.p / resume.d;
  return card;
}

/** The card of the programme watched last; null when it has no name at all. */
export function aquaProgram(code: string, resume: Resume | null, episode: Episode | null): Promise<WidgetCard | null> {
  const kept = artOf<string>('aquaname:' + code);
  return (kept ? Promise.resolve(String(kept)) : aquaProgramName(code)).then((name) => {
    const title = cleanTitle(name) || cleanTitle(resume ? resume.n : '');
    if (!title) return null;
    return artFor(title, yearOf(name)).then((art) => {
      const left = resume ? minutesLeft(resume.p / 1000, resume.d / 1000, t)
        : episode ? '' : code.charAt(0) === 's' ? t('TV Show') : t('content|Movie');
      return videoCard(title, art, line([noteOf(art), episode ? 'S' + episode.s + ' E' + episode.n : '', left]), resume);
    });
  });
}

/** The card of the unfinished programme paused most recently. */
function bestCard(best: Resume): Promise<WidgetCard | null> {
  const title = cleanTitle(best.n);
  if (!title) return Promise.resolve(null);
  return artFor(title, '').then((art) =>
    videoCard(title, art, line([noteOf(art), minutesLeft(best.p / 1000, best.d / 1000, t)]), best));
}

export function aquaCards(): Promise<WidgetCard[]> {
  return run(AQUA_COMMAND).then((output) => {
    const state = parseAqua(readable(output));
    const asks: Promise<WidgetCard | null>[] = [];
    if (state.key && !state.programme) asks.push(aquaChannel(state.key));
    if (state.programme) asks.push(aquaProgram(state.key, state.resume, state.episode));
    else if (state.best) asks.push(bestCard(state.best));
    return Promise.all(asks).then((cards) => cards.filter((c): c is WidgetCard => !!c));
  });
}
