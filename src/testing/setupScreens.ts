// Screen tests: the React Native preset plus the few library mocks it lacks.
export {};
