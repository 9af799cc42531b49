// The platform secure store, held in memory for tests; `__values` lets a test look inside it.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __esModule: true,
    __values: values,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    isAvailableAsync: async () => true,
    getItemAsync: async (key: string) => values.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void values.set(key, value),
    deleteItemAsync: async (key: string) => void values.delete(key),
  };
});
