export type Links = {
  /** Opens only the schemes the app needs; anything else is ignored. Never rejects. */
  openExternal(url: string): Promise<boolean>;
};
