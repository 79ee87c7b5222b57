// Samsung's audio-video information: whether the panel takes HDR.
import { call, setting } from './live';

export const avinfo: Partial<SamsungAvInfo> = {
  isHdrTvSupport: call('avinfo.isHdrTvSupport', () => setting('hdr', true)),
};
