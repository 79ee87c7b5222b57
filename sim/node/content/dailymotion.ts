// Dailymotion's trending videos, as the content stand-in answers them.
import type { ContentService } from './service';

export const dailymotion: ContentService = { name: 'dailymotion', fixture: (path) => (path === '/videos' ? 'videos.json' : null) };
