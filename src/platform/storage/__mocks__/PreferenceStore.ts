// A store the test drives: test/home's controlledStore gives obtain and setText their answers.
export const obtain = jest.fn();
export const setText = jest.fn();
export const warmUpPreferences = jest.fn();
