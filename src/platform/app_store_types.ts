export interface AppStore {
  /** Opens the app's page in the platform store, at its write-review option. */
  openStorePage(storeId: string): Promise<void>;
}
