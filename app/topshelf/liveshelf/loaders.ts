// The loaders behind the sources, by what they serve. A loader lives in a file of its own in this folder
// and joins by one line here; a source whose loader is missing gives no source.
import { anime, tmdb, trending } from './tmdb-lists';
import { loadYoutube } from './youtube';
import { loadMusic } from './charts';
import { loadSteam } from './steam';
import { loadGamepass } from './gamepass';
import { loadSports } from './sports';
import { loadDailymotion } from './dailymotion';
import { hubRows } from './hub-rows';

type List = Promise<ShelfItem[] | null>;

export interface Loaders {
  /** popular on a TMDB watch provider in the screen's country */
  tmdb?(provider: number | string): List;
  /** TMDB's trending films and series of the week; fails when TMDB does */
  trending?(): List;
  /** TMDB's popular Japanese animation */
  anime?(): List;
  /** YouTube's most popular videos; category "10" is music, "" all */
  youtube?(category: string): List;
  /** the top albums of a country (two capital letters) */
  music?(country: string): List;
  /** Steam's top sellers */
  steam?(): List;
  /** Game Pass games */
  gamepass?(): List;
  /** the next matches */
  sports?(): List;
  /** Dailymotion's trending videos */
  dailymotion?(): List;
}

export const LOADERS: Loaders = {
  tmdb,
  trending,
  anime,
  youtube: loadYoutube,
  music: loadMusic,
  steam: loadSteam,
  gamepass: loadGamepass,
  sports: loadSports,
  dailymotion: loadDailymotion,
};

/** The set's Smart Hub rows, offered by a file of this folder; without it no app has rows. */
export interface HubRows {
  /** a choice of source asks for a read of the hub set; one that is due (last read old enough, or failed) runs once the asks rest */
  want(): void;
  /** the read at start: at once when due, unless keys are coming */
  refresh(): void;
  /** true once the hub set has been read and holds this 10-character package id */
  has(pkg: string): boolean;
  /** the package's rows; null or empty when none; may reject */
  load(pkg: string): List;
}

export const HUB: { rows: HubRows | null } = { rows: hubRows };
