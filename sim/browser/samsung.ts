// A simulated Samsung set: the Tizen and product interfaces the launcher reads, with a recorder.

interface SimConfig {
  model?: string;
  realModel?: string;
  firmware?: string;
  /** names of interfaces that throw when called */
  fail?: string[];
}

interface SimCall { api: string; args: unknown[] }

interface SimHandle {
  config: SimConfig;
  calls: SimCall[];
  record(api: string, args: unknown[]): void;
  fails(api: string): boolean;
}

declare global {
  interface Window { __SIM_CONFIG__?: SimConfig; __sim: SimHandle }
}

/**
 * Read once as this script loads, so __SIM_CONFIG__ has to be assigned before then.
 */
const config: SimConfig = window.__SIM_CONFIG__ || {};
const sim: SimHandle = {
  config,
  calls: [],
  // Relies on this, so it must be called as sim.record(...) and not passed around detached.
  record(api, args) { this.calls.push({ api, args }); },
  // Looks at config.fail on each call, so a name added while the page runs takes effect at the
  // next call.
  fails(api) { return (config.fail || []).indexOf(api) >= 0; },
};
window.__sim = sim;

function answer<T>(api: string, value: T): () => T {
  return function () {
    // Recorded before the failure check, so calls that throw are in the record too. The value,
    // unlike the failure switch, was fixed when answer() ran.
    sim.record(api, []);
    if (sim.fails(api)) throw new Error(api + ' failed');
    return value;
  };
}

(window as unknown as { tizen: TizenApi }).tizen = {};
(window as unknown as { webapis: SamsungWebApis }).webapis = {
  productinfo: {
    getModel: answer('productinfo.getModel', config.model || 'QE55Q80BAT'),
    getRealModel: answer('productinfo.getRealModel', config.realModel || config.model || 'QE55Q80BATXXU'),
    getFirmware: answer('productinfo.getFirmware', config.firmware || 'T-PTMDEUC-1234.5'),
  },
};

export {};
