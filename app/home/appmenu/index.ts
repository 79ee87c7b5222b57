// The app menu and the alert: the shared menu under a tile and the confirmation box, over every screen.
import { alert } from './alert';
import { contextMenu } from './menu';

const q = (window.QOR = window.QOR || ({} as Qor));
q.contextMenu = contextMenu;
q.alert = alert;
