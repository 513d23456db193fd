/** A stand-in for one of the Android date and time dialog TurboModules: its dismissal succeeds. */
export default { open: jest.fn(), dismiss: jest.fn(async () => true) };
