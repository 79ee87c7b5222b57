// The set's own luna services that any app may call.
import { lg } from './core';
import { handle } from './bridge';

handle('luna://com.webos.applicationManager/launch', (params, reply) => {
  const id = String(params.id || '');
  lg.state.launched.push({ id, params: params.params });
  if (id !== 'com.talvo.qorlauncher') lg.state.foreground = id;
  reply({ returnValue: true });
});
