module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  // The checks run jest beside three app exports; screen tests need more than the 5 s default then.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|lottie-react-native|react-airplay|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-html4|character-entities-legacy))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
