// The avatar pictures packaged under images/avatars/, by name, in the picker's order.

/** Folder of the avatar pictures; the lists' paths are relative to it. */
export const AVATAR_DIR = 'images/avatars/';

export const PICTURES = [
  'man-light', 'man-medium-light', 'man-beard-medium-light', 'man-blonde-hair-medium-light', 'man-red-hair-medium-light',
  'man-curly-hair-dark', 'man-bald-medium-dark', 'man-white-hair-light', 'person-beard-medium', 'person-dark',
  'woman-medium', 'woman-dark', 'woman-blonde-hair-light', 'woman-red-hair-light', 'woman-curly-hair-medium-dark',
  'woman-white-hair-medium', 'woman-with-headscarf-medium', 'old-man-medium', 'old-woman-medium-light', 'boy-light',
  'girl-medium', 'girl-dark', 'child-medium-dark', 'baby-light', 'alien',
  'robot', 'ghost', 'unicorn', 'cat-face', 'dog-face',
  'fox', 'bear', 'panda', 'koala', 'lion',
  'tiger-face', 'monkey-face', 'rabbit-face', 'hamster', 'frog',
];
