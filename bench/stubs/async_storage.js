const entries = new Map();

module.exports = {
  __esModule: true,
  default: {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
  },
};
