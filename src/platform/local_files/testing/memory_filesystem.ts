/** The device's file system as a map of path to text, which outlives every launch of the app. */
export function memoryFilesystem(disk: Map<string, string>) {
  return {
    writeFile: async ({ path, data }: { path: string; data: string }) => void disk.set(path, data),
    readFile: async ({ path }: { path: string }) => {
      const data = disk.get(path);
      if (data === undefined) throw new Error('File does not exist.');
      return { data };
    },
    deleteFile: async ({ path }: { path: string }) => void disk.delete(path),
    readdir: async ({ path }: { path: string }) => ({
      files: [...disk.keys()]
        .filter((key) => key.startsWith(`${path}/`))
        .map((key) => ({ name: key.slice(path.length + 1) })),
    }),
  };
}
