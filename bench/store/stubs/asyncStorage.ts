// In-memory AsyncStorage for the store benchmarks: the text is kept as the app wrote it.
const entries = new Map<string, string>();

const AsyncStorage = {
  getItem: async (key: string): Promise<string | null> => entries.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    entries.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    entries.delete(key);
  },
};

export default AsyncStorage;
