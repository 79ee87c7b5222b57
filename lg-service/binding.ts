// The one file that knows LG's bus module: it turns it into the service's small `Bus`.
import type { Bus, BusRequest, Json } from './types';

export const SERVICE_ID = 'com.talvo.qorlauncher.service';

/* eslint-disable @typescript-eslint/no-explicit-any */
export function lunaBus(): Bus {
  const Service = require('webos-service');
  const service = new Service(SERVICE_ID);
  return {
    register: function (name, handler) {
      // One map for each registered method. The token links a subscriber's first message to the
      // cancel message that comes later with the same token.
      const cancels: { [token: string]: () => void } = {};
      service.register(name, function (message: any) {
        const token = String(message.uniqueToken || '');
        const req: BusRequest = {
          payload: message.payload || {},
          sender: String(message.sender || ''),
          subscribe: !!message.isSubscription,
          respond: function (answer: Json) { message.respond(answer); },
          // Keeps one function for each token, so a second onCancel on the same request replaces
          // the first.
          onCancel: function (fn) { cancels[token] = fn; },
        };
        handler(req);
      }, function (message: any) {
        const token = String(message.uniqueToken || '');
        const fn = cancels[token];
        // Removed before fn runs, so a repeated cancel for this token finds nothing to call.
        delete cancels[token];
        if (fn) fn();
      });
    },
    call: function (uri, payload, cb) {
      // A reply without a payload reaches cb as an empty object, so callers can read its fields
      // directly.
      service.call(uri, payload, function (message: any) { cb(message.payload || {}); });
    },
    subscribe: function (uri, payload, cb) {
      const sub = service.subscribe(uri, payload);
      sub.on('response', function (message: any) { cb(message.payload || {}); });
      return function () { sub.cancel(); };
    },
  };
}
