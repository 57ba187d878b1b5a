/** The plain preferences store; reads are synchronous, answered from its in-memory copy. */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): boolean;
  remove(key: string): boolean;
}
