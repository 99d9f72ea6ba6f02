/** Opening addresses outside the app (mail, store pages, web pages). */
export interface Linking {
  canOpenURL(url: string): Promise<boolean>;
  /** Rejects when no app can open the address. */
  openURL(url: string): Promise<void>;
}
