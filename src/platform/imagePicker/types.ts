/** A picture the user chose, as the picker describes it. */
export interface PickedFile {
  /** The photo library's own id, when the platform gives one. */
  readonly identifier: string | undefined;
  readonly uri: string;
  readonly fileName: string;
}

/** The camera and the photo library, for supporting pictures. */
export interface ImagePicker {
  /** One photo from the camera; `undefined` when the user cancelled or refused the camera. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** Up to `selectionLimit` pictures from the library; `undefined` when the user cancelled. */
  pickFromLibrary(selectionLimit: number): Promise<PickedFile[] | undefined>;
  /** The whole file behind `uri`. */
  readBytes(uri: string): Promise<Uint8Array>;
}
