// The household profiles screen, and the avatar painter every screen that shows a profile uses.
import { paint } from './paint';
import { close, isOpen, open } from './screen';

const q = (window.QOR = window.QOR || ({} as Qor));
q.profilesUI = { open, close, isOpen, paint };
