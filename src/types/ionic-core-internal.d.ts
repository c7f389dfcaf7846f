// The one internal module of Ionic's element build that the start path imports
// directly (see src/app/ionic-init.ts).
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export const i: typeof import('@ionic/core/components').initialize;
}
