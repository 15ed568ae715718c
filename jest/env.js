// Babel's Expo preset reads EXPO_PUBLIC_* variables through this virtual
// module; under plain Node it is the process environment.
module.exports = { env: process.env };
