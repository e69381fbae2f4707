// Stand-in for the system share sheet in Jest: it is always there and opens nothing.
export const isAvailableAsync = jest.fn(async () => true);
export const shareAsync = jest.fn(async (_url: string, _options?: object) => undefined);
