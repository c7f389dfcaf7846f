// Ionic's set-up function, taken from the module that holds it rather than
// from the package's index: the index would bring every overlay controller and
// both page transitions into the start bundle. The unit test beside this file
// checks that it still is the index's own `initialize` (a new Ionic version
// that moves it fails there, not at run time).
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
// Likewise the elements' own scheduling hooks (the index's `setPlatformOptions`).
export { b as setPlatformOptions } from '@ionic/core/components/p-BoK0Zxin.js';
