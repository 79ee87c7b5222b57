// The set's remote interface (LG Connect Apps) behind the service's relay.
import { lg } from './core';
import { handle } from './bridge';

handle('ssap://com.webos.applicationManager/listLaunchPoints', (_p, reply) => {
  reply({ returnValue: true, launchPoints: lg.state.launchPoints.slice() });
});
