/*
 * Registers the custom elements and icons of the side menu and passes on Ionic's menu controller.
 * `loadMenuElements` and the root component's `close` both reach it through `import()`; a static
 * import from start-up code would pull all of this into the start bundle.
 */
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  bicycleOutline,
  calendarOutline,
  cashOutline,
  documentOutline,
  exitOutline,
  informationCircleOutline,
  newspaperOutline,
  notificationsOutline,
  peopleCircleOutline,
  peopleOutline,
  personOutline,
  qrCodeOutline,
  trophyOutline,
  walkOutline,
} from 'ionicons/icons';

export { menuController } from '@ionic/core/components';

/** The side menu's elements and icons; the menu shows nothing until they are defined. */
export function defineMenuElements(): void {
  // The icons go in before `ion-icon` is defined, so an icon finds its picture when it first
  // draws. `barcodeOutline` can then be named as "barcode-outline" too.
  addIcons({
    barcodeOutline,
    bicycleOutline,
    calendarOutline,
    cashOutline,
    documentOutline,
    exitOutline,
    informationCircleOutline,
    newspaperOutline,
    notificationsOutline,
    peopleCircleOutline,
    peopleOutline,
    personOutline,
    qrCodeOutline,
    trophyOutline,
    walkOutline,
  });
  // `ion-menu` comes last, when the elements used inside it are already defined.
  for (const define of [defineContent, defineList, defineItem, defineIcon, defineLabel, defineBadge, defineMenu]) define();
}
