// The portrait lock applies at once.
export const lockPortraitUp = jest.fn(async () => {});
