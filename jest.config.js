/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dist/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/react-native-skia|react-native-tab-view|react-native-pager-view|lossless-json|@noble/.*|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // axios's Node build in every environment: requests really reach the fixture back-end over HTTP
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    // Skia's scene-graph container: the JS implementation, not the native one.
    '^(.*/sksg/Container)$': '$1.js',
  },
  testTimeout: 20000,
};
