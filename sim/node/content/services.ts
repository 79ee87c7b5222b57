// The services the content stand-in answers, one file each; a service joins by one line here.
import type { ContentService } from './service';
import { tmdb, tmdbImages } from './tmdb';
import { fanart } from './fanart';
import { cinemeta } from './cinemeta';
import { appStore } from './appstore';
import { charts, chartsAlt } from './charts';
import { youtube } from './youtube';
import { steamStore } from './steam';
import { gamepass, msCatalog } from './gamepass';
import { sportsdb } from './sportsdb';
import { dailymotion } from './dailymotion';
import { justwatch, justwatchImages } from './justwatch';

export const SERVICES: ContentService[] = [
  tmdb,
  tmdbImages,
  fanart,
  cinemeta,
  appStore,
  charts,
  chartsAlt,
  youtube,
  steamStore,
  gamepass,
  msCatalog,
  sportsdb,
  dailymotion,
  justwatch,
  justwatchImages,
];
