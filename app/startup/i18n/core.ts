// Language choice and translation, free of the page so that they can be tested alone.

export type Lang = 'en' | 'fr';

/** Languages that have a table; English is the texts themselves. */
const TABLES: Lang[] = ['fr'];
const PREFIX = /^[a-z]+\|/;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** Saved choice first ("en" or a language with a table), else the runtime's tag. */
export function chooseLang(saved: unknown, runtimeTag: string | undefined): Lang {
  if (saved === 'en') return 'en';
  if (typeof saved === 'string' && (TABLES as string[]).indexOf(saved) >= 0) return saved as Lang;
  const tag = String(runtimeTag || 'en').toLowerCase();
  return tag.indexOf('fr') === 0 ? 'fr' : 'en';
}

export function localeOf(lang: Lang): 'fr-FR' | 'en-US' {
  return lang === 'fr' ? 'fr-FR' : 'en-US';
}

/** The saved language from the raw screen-wide preference record, or undefined. */
export function savedLanguage(raw: string | null): unknown {
  if (!raw) return undefined;
  try {
    const rec = JSON.parse(raw);
    return rec && typeof rec === 'object' ? rec.language : undefined;
  } catch {
    return undefined;
  }
}

export function translate(table: Record<string, string> | null, text: string, values?: TextValues): string {
  const key = String(text);
  let out: string;
  if (table && Object.prototype.hasOwnProperty.call(table, key)) out = table[key];
  else out = key.replace(PREFIX, '');
  if (values) {
    out = out.replace(PLACEHOLDER, (all, name: string) =>
      Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all);
  }
  return out;
}
