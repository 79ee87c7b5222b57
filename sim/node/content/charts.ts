// Apple's music charts feed at its two addresses, as the content stand-in answers them.
import type { ContentService } from './service';

export const charts: ContentService = { name: 'charts' };
export const chartsAlt: ContentService = { name: 'chartsAlt' };
