/** Asynchronous string storage that survives restarts. Absent keys read as null. */
export interface KeyValueStorageService {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
