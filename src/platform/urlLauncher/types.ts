// Opens URLs in other applications (dialler, mail, messages, store, browser).

export interface UrlLauncher {
  /** Whether some application on this device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in an outside application, never in an in-app browser view. */
  open(url: string): Promise<void>;
}
