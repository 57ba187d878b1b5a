// Jest never loads Firebase: a test that needs it mocks the module it uses.
throw new Error('Firebase is not part of the Jest run: mock the module in the test');
