/**
 * The platform's key-value preferences: JSON values in the origin's `localStorage`, behind an
 * asynchronous interface so that callers wait for the instance as they would on a device.
 * Storage that is missing, full or refused (private modes) reads as empty and reports a failed
 * write; it never throws into page code.
 */
export class Preferences {
  private static shared: Promise<Preferences> | undefined;

  private constructor(private readonly storage: Storage | null) {}

  /** The one instance, obtained once. */
  static getInstance(): Promise<Preferences> {
    Preferences.shared ??= Promise.resolve(new Preferences(Preferences.openStorage()));
    return Preferences.shared;
  }

  /** For tests: the next `getInstance` opens the storage afresh. */
  declare static resetForTesting: () => void;
  // Tests' only: release builds leave it out.
  static {
    if (import.meta.env.DEV)
      Preferences.resetForTesting = () => {
        Preferences.shared = undefined;
      };
  }

  private static openStorage(): Storage | null {
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  /** The decoded value, or undefined when missing or unreadable. */
  get(key: string): unknown {
    try {
      const text = this.storage?.getItem(key);
      return text === null || text === undefined ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  }

  /** The list of texts under the key; undefined when missing or not a list (other elements are left out). */
  getStringList(key: string): string[] | undefined {
    const value = this.get(key);
    if (!Array.isArray(value)) return undefined;
    return value.filter((element): element is string => typeof element === 'string');
  }

  /** Stores the value; answers whether it was stored. */
  async set(key: string, value: unknown): Promise<boolean> {
    if (!this.storage) return false;
    try {
      this.storage.setItem(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  setStringList(key: string, list: readonly string[]): Promise<boolean> {
    return this.set(key, [...list]);
  }

  async remove(key: string): Promise<boolean> {
    if (!this.storage) return false;
    try {
      this.storage.removeItem(key);
      return true;
    } catch {
      return false;
    }
  }
}
