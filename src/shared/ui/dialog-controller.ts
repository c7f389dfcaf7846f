// The dialog machinery, in a module of its own that the navigation loads with
// the first dialog. Importing the packages' barrels directly from a lazy import
// would bring every component along; named re-exports keep only these.
export { ModalController } from '@ionic/angular';
export { AngularDelegate, ConfigToken } from '@ionic/angular/common';
