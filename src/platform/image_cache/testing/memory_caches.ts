/** The browser's Cache Storage, in memory: one bucket of responses by address per name. */
export function memoryCaches() {
  const buckets = new Map<string, Map<string, Response>>();
  const bucket = (name: string) => {
    const entries = buckets.get(name) ?? new Map<string, Response>();
    buckets.set(name, entries);
    return {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (key: RequestInfo) => entries.get(typeof key === 'string' ? key : key.url)?.clone(),
      put: async (url: string, response: Response) => void entries.set(url, response),
    };
  };
  return {
    has: async (name: string) => buckets.has(name),
    open: async (name: string) => bucket(name),
    delete: async (name: string) => buckets.delete(name),
  };
}
