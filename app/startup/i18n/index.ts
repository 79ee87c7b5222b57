// Interface language: t, lang and locale on QOR, chosen once at load.
import { chooseLang, localeOf, savedLanguage, translate } from './core';

function readPrefs(): string | null {
  try {
    return localStorage.getItem('qor.prefs');
  } catch {
    return null;
  }
}

const lang = chooseLang(savedLanguage(readPrefs()), navigator.language);
// The record itself, not a copy: entries added later (the Android layer's) are found too.
const table = lang === 'fr' ? (window.QOR_LANG_FR || null) : null;

const q = (window.QOR = window.QOR || ({} as Qor));
q.lang = lang;
q.locale = localeOf(lang);
q.t = function (text: string, values?: TextValues): string {
  return translate(table, text, values);
};
document.documentElement.setAttribute('lang', lang);
