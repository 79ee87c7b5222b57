// A simulated Samsung set: the Tizen and Samsung interfaces, defined before the page's first script.
// Each interface lives in its own file; add new ones here.
import { sim } from './core';
import { productinfo } from './productinfo';
import { tvaudiocontrol } from './tvaudiocontrol';
import { systeminfo } from './systeminfo';
import { tvinputdevice } from './tvinputdevice';
import { messageport } from './messageport';
import { ApplicationControl, ApplicationControlData, applicationControl } from './application-control';
import { applicationList } from './application-list';
import { network } from './network';
import { avinfo } from './avinfo';
import { packageApi, firePackage } from './package';
import { request, currentApp } from './request';
import { without } from './live';
import { bluetooth } from './bluetooth';
import { time } from './time';

// Each interface is checked against its published shape in its own file; the set is their sum.
const tizen = without('tizen', {
  application: without('application', Object.assign({}, applicationList, applicationControl, currentApp)),
  tvaudiocontrol, systeminfo, tvinputdevice, messageport, ApplicationControl, ApplicationControlData,
  package: packageApi, bluetooth, time,
});
const webapis = without('webapis', { productinfo, network, avinfo });

(window as unknown as { tizen: unknown }).tizen = tizen;
(window as unknown as { webapis: unknown }).webapis = webapis;
Object.assign(sim, { firePackage, request });
