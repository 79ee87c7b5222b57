// A simulated Samsung set: the Tizen and Samsung interfaces, defined before the page's first script.
// Each interface lives in its own file; add new ones here.
import './core';
import { productinfo } from './productinfo';
import { applicationList } from './application-list';

const tizen: TizenApi = {
  application: Object.assign({}, applicationList),
};
const webapis: SamsungWebApis = { productinfo };

(window as unknown as { tizen: TizenApi }).tizen = tizen;
(window as unknown as { webapis: SamsungWebApis }).webapis = webapis;
