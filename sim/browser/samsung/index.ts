// A simulated Samsung set: the Tizen and Samsung interfaces, defined before the page's first script.
// Each interface lives in its own file; add new ones here.
import { sim } from './core';
import { productinfo } from './productinfo';
import { applicationList } from './application-list';
import { packageApi, firePackage } from './package';
import { request, currentApp } from './request';

const tizen: TizenApi = {
  application: Object.assign({}, applicationList, currentApp),
  package: packageApi,
};
const webapis: SamsungWebApis = { productinfo };

(window as unknown as { tizen: TizenApi }).tizen = tizen;
(window as unknown as { webapis: SamsungWebApis }).webapis = webapis;
Object.assign(sim, { firePackage, request });
