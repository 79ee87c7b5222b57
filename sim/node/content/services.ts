// The services the content stand-in answers, one file each; a service joins by one line here.
import type { ContentService } from './service';
import { tmdb, tmdbImages } from './tmdb';
import { fanart } from './fanart';
import { cinemeta } from './cinemeta';
import { justwatch, justwatchImages } from './justwatch';

export const SERVICES: ContentService[] = [
  tmdb,
  tmdbImages,
  fanart,
  cinemeta,
  justwatch,
  justwatchImages,
];
