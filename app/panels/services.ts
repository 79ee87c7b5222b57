// Stops the set maker's background services from starting, and brings them back, through Vetro.

type Flag = 'onboot' | 'autorestart';
/**
 * Keyed by app id. The value holds the two flags as they stood before blocking, so a restore can
 * put back exactly those. An entry with both flags false is valid: it marks a service as blocked
 * although nothing had to be switched off.
 */
type CutRecord = Record<string, { onboot: boolean; autorestart: boolean }>;

/**
 * One app as listed by Vetro. Each field is optional, so the code below tests a flag against true
 * before recording it, and a missing flag counts as off.
 */
interface VetroApp {
  appId?: string;
  protected?: boolean;
  onboot?: boolean;
  autorestart?: boolean;
  disabled?: boolean;
}

/**
 * Block and restore both walk this list, so for each service onboot is switched before
 * autorestart.
 */
const FLAGS: Flag[] = ['onboot', 'autorestart'];
/** Samsung's router that hands the held microphone button to the chosen assistant. */
const MIC_ROUTER = 'org.tizen.multi-assistant-service';
/**
 * Two launches in one shell line. The semicolons let the second run even if the first fails,
 * output is discarded, and the closing true makes the line end with a success status.
 */
const MIC_COMMAND = 'app_launcher -s ' + MIC_ROUTER + ' >/dev/null 2>&1; ' +
  'app_launcher -s org.tizen.menu menuitem general-voice-voice-assistant >/dev/null 2>&1; true';

/**
 * Must stay above GROUPS, whose labels are translated while this module loads. QOR.t therefore has
 * to exist by then, and those texts keep the language of that moment.
 */
const t = (text: string, values?: TextValues) => QOR.t(text, values);
const sys = () => QOR.sys;

function say(message: string, secondary?: boolean): void {
  const q = QOR as Qor & SettingsPeers;
  if (typeof q.toast === 'function') q.toast(message, secondary);
}

/**
 * The order matters: alexaSteps takes the voice group by its position, index 1. An id also has to
 * appear here for its stored entry to survive readCut.
 */
const GROUPS: ServiceGroup[] = [
  {
    id: 'tracking',
    label: t('Tracking and ads'),
    desc: t('Recognition of what you watch and analysis for targeted ads.'),
    ids: ['com.samsung.tv.acr', 'com.samsung.tv.cis', 'com.samsung.tv.canalysis-service'],
  },
  {
    id: 'voice',
    label: t('Alexa, Bixby and Samsung voice'),
    desc: t("Alexa on the remote's microphone button and Voice Guide will stop working. The Echo Dot does not depend on them."),
    ids: ['com.samsung.tv.bixby-prov', 'com.samsung.tv.farfieldvoice', 'com.samsung.tv.ondevice-voice',
      'com.samsung.tv.utterance-recommender-core', 'com.samsung.tv.vif', 'com.samsung.tv.wakeup-engine-alexa',
      'com.samsung.tv.wakeup-engine-bixby', 'com.samsung.tv.wakeupless', 'org.tizen.tts-engine-neural',
      'org.tizen.voice-client'],
  },
  {
    id: 'smartthings',
    label: t('SmartThings and connected devices'),
    desc: t('SmartThings, Multi Control and the link with your Samsung phone.'),
    ids: ['com.samsung.tizen.smartthings-client', 'com.samsung.tizen.smartthings-thing',
      'com.samsung.tv.mde-framework', 'com.samsung.tv.smartthingsfind-daemon', 'com.samsung.tv.tvsensor-iot-service',
      'com.samsung.tv.vd-sc-client-service', 'com.samsung.tv.iot-hub-control', 'com.samsung.tv.health-mde-service',
      'com.samsung.tv.MultiControl-Service'],
  },
  {
    id: 'other',
    label: t('Gaming Hub and AI sound'),
    desc: t('Gaming Hub, adaptive sound, wireless music content and setup from a phone.'),
    ids: ['com.samsung.tv.ghdaemon', 'com.samsung.tv.aisound-app', 'com.samsung.tv.waapp-contents-provider',
      'org.tizen.easysetup-daemon'],
  },
];

/**
 * Flat list of the ids of all groups, filled once at load. It is the filter readCut applies to the
 * stored preference.
 */
const KNOWN: string[] = [];
GROUPS.forEach((g) => g.ids.forEach((id) => KNOWN.push(id)));

/** The stored record, kept to the ids of the four groups; a broken one counts as empty. */
function readCut(): CutRecord {
  const raw = sys().pref('servicesCut');
  const out: CutRecord = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  // Walks the known ids rather than the stored keys. An entry for any other id is left out of the
  // result, and so disappears from storage at the next write made from it.
  for (const id of KNOWN) {
    const rec = (raw as Record<string, unknown>)[id];
    if (!Object.prototype.hasOwnProperty.call(raw, id)) continue;
    // A malformed entry still counts as blocked, with both flags false. Restoring it then sends
    // nothing to Vetro and just removes the entry.
    const r = rec && typeof rec === 'object' ? rec as Record<string, unknown> : {};
    out[id] = { onboot: r.onboot === true, autorestart: r.autorestart === true };
  }
  return out;
}

/**
 * Takes a group or its id and answers with the object from GROUPS, so the callers work on the ids
 * listed here and not on those of the object passed in. An unknown id gives null.
 */
function groupOf(group: ServiceGroup | string): ServiceGroup | null {
  const id = typeof group === 'string' ? group : group && group.id;
  for (const g of GROUPS) if (g.id === id) return g;
  return null;
}

/**
 * A group is blocked only when each of its ids has an entry. With 2 of 3 recorded the answer is
 * false, so toggle goes on to block the remaining one instead of restoring.
 */
function isCut(group: ServiceGroup | string): boolean {
  const g = groupOf(group);
  if (!g) return false;
  const cut = readCut();
  return g.ids.every((id) => Object.prototype.hasOwnProperty.call(cut, id));
}

/**
 * An answer without a list of apps becomes an empty list. A rejected request is not caught here:
 * it travels up to run, which tells it in a toast.
 */
async function readApps(): Promise<VetroApp[]> {
  const answer = await sys().vetroGet('/apps');
  return answer && Array.isArray(answer.apps) ? answer.apps : [];
}

/** One start flag switched; true only when Vetro's answer confirms it. */
async function setFlag(appId: string, flag: Flag, enabled: boolean): Promise<boolean> {
  try {
    const answer = await sys().vetroPost('/components/action', { appId, action: 'flags', flag, enabled });
    return !!answer && answer.ok === true;
  } catch {
    return false;
  }
}

async function block(groups: ServiceGroup[]): Promise<void> {
  // Services already recorded are skipped. Reading them again after their flags were switched off
  // would overwrite the former values with false, and a restore would have nothing left to put
  // back.
  const already = readCut();
  const ids: string[] = [];
  groups.forEach((g) => g.ids.forEach((id) => { if (!(id in already)) ids.push(id); }));
  if (!ids.length) return;
  say(t('Blocking {n} services…', { n: ids.length }), true);
  const apps = await readApps();
  let count = 0;
  for (const id of ids) {
    let rec: VetroApp | null = null;
    for (const a of apps) if (a && a.appId === id) { rec = a; break; }
    if (!rec || rec.protected) continue;
    // Taken before the first switch, as this is what gets recorded for the restore.
    const before = { onboot: rec.onboot === true, autorestart: rec.autorestart === true };
    let done = 0;
    let wanted = 0;
    for (const flag of FLAGS) {
      // Only flags that are on need a call. With onboot on and autorestart off, wanted ends at 1;
      // with both off it stays 0, and the service is recorded and counted without any request.
      if (!before[flag]) continue;
      wanted++;
      if (await setFlag(id, flag, false)) done++;
    }
    // A half-done change is still recorded, so that a restore can put back what was switched off.
    if (done === 0 && wanted > 0) continue;
    // Read and stored again for each service, so if a later step fails, the services already
    // switched off keep their entries.
    const cut = readCut();
    cut[id] = before;
    sys().setPref('servicesCut', cut);
    // Only complete changes are counted. With both flags on and one refused, done is 1 and wanted
    // 2: the entry is kept, but the total in the toast does not grow.
    if (done === wanted) count++;
  }
  say(t('{n} services blocked: takes effect the next time the screen restarts', { n: count }), true);
}

async function restore(groups: ServiceGroup[]): Promise<void> {
  const recorded = readCut();
  const ids: string[] = [];
  groups.forEach((g) => g.ids.forEach((id) => { if (id in recorded) ids.push(id); }));
  if (!ids.length) return;
  say(t('Restoring {n} services…', { n: ids.length }), true);
  let refused = 0;
  for (const id of ids) {
    let ok = true;
    for (const flag of FLAGS) {
      // Switches on only what was on before blocking: a service recorded with autorestart false
      // gets no request for it. A refusal does not stop the loop, so the other flag is still
      // tried.
      if (recorded[id][flag] && !(await setFlag(id, flag, true))) ok = false;
    }
    // An unconfirmed restore keeps its entry: the former flags stay known for the next try.
    if (!ok) {
      refused++;
      continue;
    }
    const cut = readCut();
    delete cut[id];
    sys().setPref('servicesCut', cut);
  }
  // A restore Vetro did not confirm is a failure, told even under Do Not Disturb: the rows still read "Blocked".
  if (refused) say(t('Vetro did not restore {n} of {total} services: they stay blocked', { n: refused, total: ids.length }));
  else say(t('Services restored: they will come back the next time the screen starts'), true);
}

async function alexaSteps(): Promise<void> {
  // Comes before the list is read, so the apps below reflect the restored voice services. Refused
  // services are told in a toast by restore and do not stop the steps that follow.
  await restore([GROUPS[1]]);
  const apps = await readApps();
  let router: VetroApp | null = null;
  for (const a of apps) if (a && a.appId === MIC_ROUTER) { router = a; break; }
  if (!router) throw new Error(t('No Alexa on this screen'));
  // A disabled router is turned back on before its flags are set and the launch command is sent.
  // Without a confirmed answer the error ends the sequence here, and run shows its message.
  if (router.disabled) {
    const answer = await sys().vetroPost('/quick', { id: 'voice-all', off: false });
    if (!answer || answer.ok !== true) throw new Error(t('Vetro did not turn the microphone back on'));
  }
  for (const flag of FLAGS) {
    // The result is not checked: a refused flag does not keep the launch command from being sent.
    if (!router[flag]) await setFlag(MIC_ROUTER, flag, true);
  }
  await sys().exec(MIC_COMMAND);
}

/**
 * Shared by the four operations of the API. Each reads the stored record and writes it back, so
 * two running side by side could overwrite each other's entries.
 */
let busy = false;

/** One operation at a time; always fulfilled, a failure told in a toast. */
function run(work: () => Promise<void>): Promise<void> {
  // A request made during another operation is dropped, not queued. Its promise is fulfilled at
  // once, so the caller cannot tell it from one that did its work.
  if (busy) return Promise.resolve();
  busy = true;
  let job: Promise<void>;
  // Turns an error thrown before any promise exists into a rejection, so it takes the same path as
  // the others and busy is released.
  try {
    job = work();
  } catch (err) {
    job = Promise.reject(err);
  }
  // The catch stands before the then, so busy is cleared after a failure as well as after a
  // success.
  return job.catch((err: unknown) => {
    const message = err && (err as Error).message;
    say(message ? String(message) : t('Vetro is not responding'));
  }).then(() => { busy = false; });
}

const services: ServicesApi = {
  groups: GROUPS,
  isCut,
  toggle(group) {
    // The state is read inside run, once the turn is obtained, so the choice between blocking and
    // restoring rests on the record as it is when the work begins.
    return run(() => {
      const g = groupOf(group);
      if (!g) return Promise.resolve();
      return isCut(g) ? restore([g]) : block([g]);
    });
  },
  cutAll: () => run(() => block(GROUPS)),
  restoreAll: () => run(() => restore(GROUPS)),
  alexaMic: () => run(alexaSteps),
};

QOR.services = services;
