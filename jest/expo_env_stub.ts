// babel-preset-expo turns `process.env.EXPO_PUBLIC_*` into reads of this module.
export const env = process.env;
