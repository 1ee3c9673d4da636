// What the web build's asset registry tells of a bundled image (react-native ships no types for it).
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(id: number): { width?: number; height?: number } | undefined;
}
