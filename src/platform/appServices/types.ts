// The app-services core (Firebase): its default app comes from the platform's
// own resource files (google-services.json, GoogleService-Info.plist).

export interface AppServices {
  /** Resolves once the default app exists; rejects when the platform has none. */
  initializeDefaultApp(): Promise<void>;
}
