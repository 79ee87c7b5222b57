// The country of a set from its time zone: each zone belongs to one country.

const ZONES: Record<string, string[]> = {
  IN: ['Asia/Kolkata', 'Asia/Calcutta'], PK: ['Asia/Karachi'], BD: ['Asia/Dhaka'], LK: ['Asia/Colombo'],
  NP: ['Asia/Kathmandu'], AE: ['Asia/Dubai'], SA: ['Asia/Riyadh'], QA: ['Asia/Qatar'], KW: ['Asia/Kuwait'],
  IL: ['Asia/Jerusalem', 'Asia/Tel_Aviv'], SG: ['Asia/Singapore'], MY: ['Asia/Kuala_Lumpur'], ID: ['Asia/Jakarta'],
  PH: ['Asia/Manila'], TH: ['Asia/Bangkok'], VN: ['Asia/Ho_Chi_Minh', 'Asia/Saigon'], HK: ['Asia/Hong_Kong'],
  TW: ['Asia/Taipei'], JP: ['Asia/Tokyo'], KR: ['Asia/Seoul'],
  AU: ['Australia/Sydney', 'Australia/Melbourne', 'Australia/Brisbane', 'Australia/Perth', 'Australia/Adelaide',
    'Australia/Hobart', 'Australia/Darwin'],
  NZ: ['Pacific/Auckland'],
  ZA: ['Africa/Johannesburg'], EG: ['Africa/Cairo'], NG: ['Africa/Lagos'], KE: ['Africa/Nairobi'], MA: ['Africa/Casablanca'],
  GB: ['Europe/London'], IE: ['Europe/Dublin'], FR: ['Europe/Paris'], DE: ['Europe/Berlin'],
  ES: ['Europe/Madrid', 'Atlantic/Canary'], IT: ['Europe/Rome'], NL: ['Europe/Amsterdam'], BE: ['Europe/Brussels'],
  LU: ['Europe/Luxembourg'], CH: ['Europe/Zurich'], AT: ['Europe/Vienna'], PT: ['Europe/Lisbon'], PL: ['Europe/Warsaw'],
  CZ: ['Europe/Prague'], SE: ['Europe/Stockholm'], NO: ['Europe/Oslo'], DK: ['Europe/Copenhagen'],
  FI: ['Europe/Helsinki'], GR: ['Europe/Athens'], RO: ['Europe/Bucharest'], HU: ['Europe/Budapest'],
  TR: ['Europe/Istanbul'], UA: ['Europe/Kiev', 'Europe/Kyiv'], RU: ['Europe/Moscow'],
  US: ['America/New_York', 'America/Chicago', 'America/Denver', 'America/Los_Angeles', 'America/Phoenix',
    'America/Anchorage', 'America/Detroit', 'Pacific/Honolulu'],
  CA: ['America/Toronto', 'America/Vancouver', 'America/Edmonton', 'America/Winnipeg', 'America/Halifax',
    'America/Regina', 'America/St_Johns'],
  MX: ['America/Mexico_City', 'America/Monterrey', 'America/Tijuana'], BR: ['America/Sao_Paulo'],
  AR: ['America/Argentina/Buenos_Aires', 'America/Buenos_Aires'], CL: ['America/Santiago'], CO: ['America/Bogota'],
  PE: ['America/Lima'],
};

/** The country whose row holds exactly this zone name, or null. */
export function zoneCountry(zone: string | null | undefined): string | null {
  // Null, undefined and the empty string stop here, which also narrows zone to a string for the
  // search below.
  if (!zone) return null;
  // The match is on the whole name and case-sensitive, with no alias resolving, so a zone known by
  // two names needs both in its row: 'Asia/Calcutta' sits at index 1 of the IN row and gives 'IN',
  // while 'asia/calcutta' matches nothing. Index 0 is a hit as well, hence >= 0. The first
  // matching row wins, so a zone added to a second row would have no effect there.
  for (const code of Object.keys(ZONES)) if (ZONES[code].indexOf(zone) >= 0) return code;
  // A real zone missing from the table, such as 'UTC', ends here too, so null means "not known"
  // and the caller has to choose a country some other way.
  return null;
}

