// Shared set-up for component and logic tests.
export {};
