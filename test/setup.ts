// Shared set-up of the component and unit suites.
export {};
