// The app list: which apps the set has and how each tile shows, from the set's list and the catalogue of known apps.
import { buildIndex } from './catalog-index';
import { TIZENTUBE_TILE } from './entries';
import { appsFromList, isInstalled, loadApps } from './load';
import { asset, state } from './state';
import { webApps } from './web';
import { launchApp, launchDeepLink, launchTizenTube, openUrl } from './launching';
import { iconPlate, startPlateReader } from './plates';

// After the catalogue and the loader's QOR_ASSET, which this script's place in the manifest guarantees.
state.index = buildIndex(window.QOR_CATALOG);
startPlateReader();

const q = (window.QOR = window.QOR || ({} as Qor));
q.loadApps = loadApps;
q.appsFromList = appsFromList;
q.isInstalled = isInstalled;
q.TIZENTUBE_ART = { tile: asset(TIZENTUBE_TILE) };
q.webApps = webApps;
q.launchApp = launchApp;
q.launchDeepLink = launchDeepLink;
q.openUrl = openUrl;
q.launchTizenTube = launchTizenTube;
q.iconPlate = iconPlate;
