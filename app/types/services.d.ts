// What the Home Screen uses of its optional neighbours; each is tested for presence before use.

interface AutoArtApi {
  run(apps: AppRecord[], onChange: () => void): void;
  applyCached(apps: AppRecord[]): void;
  refresh?(apps: AppRecord[], onChange: () => void): void;
  restyle?(apps: AppRecord[], onChange: () => void): void;
}

interface Qor {
  overlay?: OverlayApi;
  autoArt?: AutoArtApi;
}

interface SettingsApi { open(label?: string): void; close(): void; isOpen(): boolean }
interface ServicesApi { alexaMic(): Promise<unknown> }

interface Qor {
  /** the Settings screen; the Home Screen relies on it */
  settings?: SettingsApi;
  /** the set maker's services; the Home Screen relies on it */
  services?: ServicesApi;
}
