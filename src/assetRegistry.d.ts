declare module '@react-native/assets-registry/registry' {
  /** What the bundler recorded of an imported asset file. */
  export function getAssetByID(asset: number): {
    httpServerLocation: string;
    name: string;
    type: string;
  };
}

declare module '*.woff2' {
  /** The file's address in a release build; its asset record on a development server. */
  const asset: string | number;
  export default asset;
}
