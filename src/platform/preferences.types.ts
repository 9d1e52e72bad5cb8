/** The app's key-value preference store (one integer record so far: the 2048 best score). */
export interface PreferencesSeam {
  /** The integer under `key`, or null when nothing (or no whole number) is stored there. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
}

/** Stored values are decimal texts; anything else counts as nothing stored. */
export function parseStoredInt(key: string, text: string | null): number | null {
  if (text === null) return null;
  const value = Number(text);
  if (text.trim() === '' || !Number.isSafeInteger(value)) {
    console.warn(
      `preferences: "${key}" holds ${JSON.stringify(text)}, not a whole number; ignored`,
    );
    return null;
  }
  return value;
}
