// In-memory stand-in for expo-secure-store in the store benchmarks.
const entries = new Map<string, string>();

export const getItemAsync = async (key: string): Promise<string | null> => entries.get(key) ?? null;
export const setItemAsync = async (key: string, value: string): Promise<void> => {
  entries.set(key, value);
};
export const deleteItemAsync = async (key: string): Promise<void> => {
  entries.delete(key);
};
