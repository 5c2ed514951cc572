/** A file the user chose: its size is known before its bytes are read. */
export interface ChosenFile {
  readonly name: string;
  readonly size: number;
  read(): Promise<Uint8Array>;
}

/** Files the user keeps outside the app: text handed out to keep, and files chosen to bring back. */
export interface UserFiles {
  /**
   * Hands a file to the user: a browser downloads it, a phone offers its share sheet (save to
   * Files or Drive, send it to oneself). Resolves once it is handed over or the user declined.
   */
  save(name: string, text: string, type: string): Promise<void>;
  /** The system's file picker: the chosen file, or undefined when the user chose none. */
  choose(): Promise<ChosenFile | undefined>;
}
