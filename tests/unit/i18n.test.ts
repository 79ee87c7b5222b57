/*
 * Covers the choice of language, the lookup of a text, and the page module that joins the two. The
 * first groups call the pure functions with plain values. The last group loads the real script,
 * which reads localStorage, the browser language and the French table from window, so those must
 * be set before loadScripts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { chooseLang, savedLanguage, translate } from '../../app/startup/i18n/core';
import { loadScripts } from './load';

describe('language choice', () => {
  it.each([
    [undefined, 'fr-CA', 'fr'],
    [undefined, 'de-DE', 'en'],
    [undefined, undefined, 'en'],
    ['en', 'fr-FR', 'en'],
    ['fr', 'en-US', 'fr'],
    ['auto', 'FR', 'fr'],
    ['de', 'fr-BE', 'fr'],
    [42, 'en-GB', 'en'],
  ])('saved %j on runtime %j gives %s', (saved, tag, lang) => {
    // Only en and fr count as a saved choice. Anything else, such as auto, de or 42, falls through
    // to the runtime tag, whose case and region do not matter.
    expect(chooseLang(saved, tag)).toBe(lang);
  });

  it.each([
    [null, undefined],
    ['not json', undefined],
    ['null', undefined],
    ['{"language":"fr"}', 'fr'],
  ])('record %j gives the saved choice %j', (raw, saved) => {
    // Unreadable or null records give undefined instead of throwing, so chooseLang can go on to
    // the runtime tag.
    expect(savedLanguage(raw)).toBe(saved);
  });
});

describe('t', () => {
  const FR = {
    'content|Movie': 'Film',
    'Version {v} available: run QOR Launcher Setup again on the PC (just once)': 'Version {v} disponible : relancez QOR Launcher Setup sur le PC (une seule fois)',
    '{n} apps closed: {mb} MB freed': '{n} apps fermées : {mb} Mo libérés',
  };
  // A lower-case prefix before the bar is context for translators and is cut when no entry exists;
  // Music| is kept. A placeholder without a value stays as written, while 0 is a value.
  it.each([
    [null, 'content|Movie', undefined, 'Movie'],
    [FR, 'content|Movie', undefined, 'Film'],
    [null, 'music|Track', undefined, 'Track'],
    [null, 'Music|Track', undefined, 'Music|Track'],
    [null, 'Version {v} available: run QOR Launcher Setup again on the PC (just once)', { v: 2 }, 'Version 2 available: run QOR Launcher Setup again on the PC (just once)'],
    [FR, 'Version {v} available: run QOR Launcher Setup again on the PC (just once)', { v: 2 }, 'Version 2 disponible : relancez QOR Launcher Setup sur le PC (une seule fois)'],
    [FR, '{n} apps closed: {mb} MB freed', { n: 3 }, '3 apps fermées : {mb} Mo libérés'],
    [null, '{n} left', { n: 0 }, '0 left'],
    [FR, 'No entry here', undefined, 'No entry here'],
  ])('table %# %j', (table, text, values, out) => {
    expect(translate(table, text, values)).toBe(out);
  });
});

describe('the language module on the page', () => {
  beforeEach(() => {
    localStorage.clear();
    // The module puts QOR on window; removing it keeps one test's language out of the next.
    delete (window as unknown as { QOR?: unknown }).QOR;
  });

  it('keeps the table it found, so entries added later are used', () => {
    localStorage.setItem('qor.prefs', JSON.stringify({ language: 'fr' }));
    window.QOR_LANG_FR = { Hello: 'Bonjour' };
    loadScripts('startup/i18n');
    expect([QOR.lang, QOR.locale, document.documentElement.lang]).toEqual(['fr', 'fr-FR', 'fr']);
    expect(QOR.t('Later')).toBe('Later');
    // Added after loading: this works only while the module holds the table itself and not a copy.
    window.QOR_LANG_FR!.Later = 'Plus tard';
    expect(QOR.t('Later')).toBe('Plus tard');
  });

  it('gives English for every text when French is chosen but the table is missing', () => {
    // Broken preferences leave no saved choice, so the language comes from navigator, set to
    // French below.
    localStorage.setItem('qor.prefs', '{broken');
    window.QOR_LANG_FR = undefined;
    Object.defineProperty(navigator, 'language', { value: 'fr-FR', configurable: true });
    loadScripts('startup/i18n');
    expect(QOR.lang).toBe('fr');
    expect(QOR.t('content|Movie')).toBe('Movie');
  });
});
