/** How a permission request ended. */
export type PermissionAnswer = 'granted' | 'refused';

export type Downloads = {
  /**
   * Whether the system asks before a picture is written to the device's pictures: only
   * Android does. Elsewhere saving goes ahead without a request.
   */
  readonly asksPermission: boolean;
  /** Android: asks for the right to save pictures. Rejects when the request itself fails. */
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * Downloads the picture at `url` and saves it under `fileName` among the device's pictures
   * (the browser's downloads on the web). Resolves once it is saved; rejects when it failed,
   * with a `DownloadUnreachable` when the picture could not be reached for lack of connection.
   */
  savePicture(url: string, fileName: string): Promise<void>;
};

/** The download got no answer at all: no network, or the school's server out of reach. */
export class DownloadUnreachable extends Error {
  constructor(message = 'no connection') {
    super(message);
    this.name = 'DownloadUnreachable';
  }
}
