// The internal modules of Ionic's element build that the start path imports
// directly (see src/app/ionic-init.ts).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
declare module '@ionic/core/components/p-BoK0Zxin.js' {
  export const b: typeof import('@ionic/core/components').setPlatformOptions;
}
