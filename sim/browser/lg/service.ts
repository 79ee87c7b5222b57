// The launcher's LG service as the page meets it: the connection to LG Connect Apps with the
// viewer's question, the relay of requests and subscriptions, and its own methods.
import { lg } from './core';
import { dispatch, handle, subscribers, type Reply } from './bridge';

const SERVICE = 'luna://com.talvo.qorlauncher.service/';
const CONNECT = SERVICE + 'connect';

function setConn(state: string): void {
  lg.state.connState = state;
  for (const reply of subscribers(CONNECT)) reply({ returnValue: true, state });
}

lg.allow = function (yes) {
  setConn(yes ? 'registered' : 'refused');
};

// The service keeps the client key to itself: the page hears the state alone.
handle(CONNECT, (_params, reply) => {
  const permission = lg.config.permission || 'allowed';
  if (permission === 'none') { reply({ returnValue: false, errorText: 'Service does not exist' }); return; }
  if (permission === 'allowed') {
    reply({ returnValue: true, state: 'connecting' });
    lg.state.connState = 'registered';
    reply({ returnValue: true, state: 'registered' });
  } else if (permission === 'refused') {
    lg.state.connState = 'refused';
    reply({ returnValue: true, state: 'refused' });
  } else if (lg.state.connState === 'registered' || lg.state.connState === 'refused') {
    reply({ returnValue: true, state: lg.state.connState });
  } else {
    lg.state.connState = 'prompt';
    reply({ returnValue: true, state: 'prompt' });
  }
});

/** The relay reaches the set's remote interface only once the set allowed the launcher. */
function relay(params: Record<string, unknown>, reply: Reply): void {
  if (lg.state.connState !== 'registered') { reply({ returnValue: false, errorText: 'not registered' }); return; }
  const uri = String(params.uri || '');
  const payload = (params.payload as Record<string, unknown>) || {};
  dispatch(uri, payload, (answer) => {
    if (answer.returnValue === false) reply(answer);
    else reply({ returnValue: true, payload: answer });
  });
}

handle(SERVICE + 'request', relay);
handle(SERVICE + 'subscribe', relay);

handle(SERVICE + 'button', (params, reply) => {
  if (lg.state.connState !== 'registered') { reply({ returnValue: false, errorText: 'not registered' }); return; }
  lg.state.buttons.push(String(params.name));
  reply({ returnValue: true });
});

handle(SERVICE + 'remove', (params, reply) => {
  const id = String(params.id || '');
  const lp = lg.state.launchPoints.find((p) => p.id === id);
  if (!lp) { reply({ returnValue: false, errorText: 'No such app' }); return; }
  if (!lp.removable) { reply({ returnValue: false, errorText: 'A system app can not be removed' }); return; }
  lg.state.removed.push(id);
  lg.state.launchPoints = lg.state.launchPoints.filter((p) => p.id !== id);
  reply({ returnValue: true });
});

handle(SERVICE + 'status', (_p, reply) => {
  reply({ returnValue: true, root: lg.config.rooted === true, sleepAt: Number(lg.state.sleepAt || 0) });
});
