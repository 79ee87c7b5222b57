// What one build of the tree takes from the moment it is built.

export interface TreeApp {
  id: string;
  name: string;
}

export interface TreeContext {
  /** the Home Screen's tiles at the build, without built-in, folder, web and input tiles */
  apps: TreeApp[];
  /** the language preference at the build: choosing it again reloads nothing */
  language: unknown;
}
