/** The box's backing store: texts under keys, immediate reads. */
export interface StoragePort {
  ready(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}
