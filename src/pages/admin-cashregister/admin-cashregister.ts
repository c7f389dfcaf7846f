/*
 * Runs the register screen around two immutable-style values, the catalogue and the order, which
 * are replaced as a whole by functions from the shared cash-register modules. On opening it reads
 * the stored token and starts the product and init loads side by side; each reply is merged into
 * whatever catalogue is there by then. Taps and dialog results become events that go through
 * apply, which stores the new order and carries out the effects returned with it. Checkout and
 * booking share one send path behind a single guard, and that path reports success or a missing
 * answer back as events too.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, arrowUp, chevronDown, chevronUp, imageOutline, pencil, play, removeCircle, thumbsUp } from 'ionicons/icons';

import { HttpService, isNoAnswer, type ApiReply } from '../../providers/http-service/http-service';
import {
  categoryRows,
  initialCatalogue,
  levelUp,
  openCategory,
  openUncategorised,
  productsOf,
  searchProducts,
  withCategories,
  withProducts,
  type CatalogueState,
  type ShopCategory,
  type ShopProduct,
} from '../../shared/cash-register/catalogue';
import {
  ORDER_TEXTS,
  bookingRequest,
  checkoutRequest,
  footerLine,
  hasDiscount,
  initialOrder,
  orderStep,
  orderTotals,
  percentageText,
  priceCents,
  priceInput,
  resendQuestion,
  summaryView,
  type BagLine,
  type OrderEvent,
  type OrderSend,
  type OrderState,
  type RequestCheck,
} from '../../shared/cash-register/order';
import type { PaymentMethod, ShopTable } from '../../shared/cash-register/payment';
import { asRecords, isRecord } from '../../shared/format';
import { euro } from '../../shared/money/money';
import { NavService } from '../../shared/navigation/nav';
import { OneTap } from '../../shared/ui/one-tap';
import { StoreService } from '../../shared/store/store';
import { StoreKey } from '../../shared/store/store-keys';
import { storedToken } from '../../shared/store/token-read';
import { UiService } from '../../shared/ui/ui';
import { RowsDirective, trackById } from '../../shared/lists/rows';

/**
 * priceTitle ends in a space because the name of the bag line is appended to it.
 */
export const REGISTER_TEXTS = {
  loading: 'Laden...',
  placing: 'Bestelling plaatsen',
  productsFailedTitle: 'Fout bij het ophalen van gegevens',
  initFailedTitle: 'Fout bij het ophalen van betaalmethoden',
  orderFailedTitle: 'Fout bij het plaatsen van bestelling',
  tryAgain: 'Probeer het opnieuw.',
  priceTitle: 'Bedrag aanpassen: ',
  discountTitle: 'Kortingspercentage',
  cancel: 'Annuleren',
  save: 'Opslaan',
} as const;

/**
 * The staff point of sale: products from the category tree or by name into a
 * bag, a price edit and a discount where the service allows them, then a
 * checkout for a buyer with a payment method, or a booking on a table. The
 * order itself (bag, buyer, method, footer state) is the pure order machine;
 * this screen loads, renders, opens the choosers and sends.
 */
@Component({
  selector: 'page-admin-cashregister',
  standalone: true,
  templateUrl: 'admin-cashregister.html',
  styleUrl: 'admin-cashregister.scss',
  providers: [HttpService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonBadge,
    IonIcon,
    IonButton,
    IonFooter,
    RowsDirective,
  ],
})
export class AdminCashregisterPage implements OnInit, OnDestroy {
  readonly trackById = trackById;

  private readonly http = inject(HttpService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavService);

  /**
   * Replace this value instead of changing it in place: both loads and the row methods build the
   * next catalogue from the current one.
   */
  catalogue: CatalogueState = initialCatalogue();
  /**
   * Changed in apply, so that the effects belonging to a step are not lost.
   */
  order: OrderState = initialOrder();
  /**
   * Stays undefined until init has answered well; the choosers get an empty list until then. The
   * same goes for tables.
   */
  paymentMethods: PaymentMethod[] | undefined;
  tables: ShopTable[] | undefined;
  /**
   * Token read at start, used by send when the store no longer holds one.
   */
  usersToken = '';

  /** Checkout and booking: one order on its way at a time. */
  readonly saving = new OneTap();
  /**
   * Pending end of the success state; undefined when none is running.
   */
  private successTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Held as a field because a template can reach only members of its component; priceCents and
   * trackById are here for the same reason.
   */
  readonly euro = euro;
  readonly priceCents = priceCents;

  constructor() {
    addIcons({ play, arrowUp, imageOutline, chevronUp, chevronDown, pencil, removeCircle, arrowBack, thumbsUp });
  }

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    // Without this the timeout could still fire and feed an event to a screen that is gone.
    if (this.successTimer !== undefined) clearTimeout(this.successTimer);
  }

  /**
   * Resolves once both requests are on their way, not when they are answered. Without a stored
   * token nothing is requested and no alert appears.
   */
  async start(): Promise<void> {
    const token = await storedToken(this.store);
    if (!token) return;
    this.usersToken = token;
    // Both loads go out at once on this screen's client, products first; each
    // is read from its own completion, so either may answer first.
    const products = this.http.load<ApiReply>('/adminApi/shop/products', 'get', {}, token);
    const init = this.http.load<ApiReply>('/adminApi/shop/init', 'get', {}, token);
    // Not awaited, so a slow or failed product load does not hold up the init reply; each handler
    // catches its own request's failure.
    void this.getProducts(products);
    void this.initCashRegister(init);
  }

  /**
   * Waits for the products under a loading overlay. A rejected request and a reply without status
   * 'success' end in the same alert and leave the catalogue as it was.
   */
  private async getProducts(request: Promise<ApiReply>): Promise<void> {
    // The request is awaited only after the overlay is up. If it fails before that, this handler
    // keeps it from being reported as an unhandled rejection; the await below still sees the
    // failure.
    request.catch(() => undefined);
    const overlay = await this.ui.loading(REGISTER_TEXTS.loading);
    let reply: ApiReply | undefined;
    try {
      reply = await request;
    } catch {
      reply = undefined;
    }
    // Closed before the outcome is looked at, so the alert does not open underneath or on top of
    // the overlay.
    await overlay.close();
    if (reply?.status !== 'success') {
      await this.ui.alert(REGISTER_TEXTS.productsFailedTitle, REGISTER_TEXTS.tryAgain);
      return;
    }
    // Reads this.catalogue now, after the awaits, so categories that arrived in the meantime are
    // kept.
    this.catalogue = withProducts(this.catalogue, productsOf(reply.data));
  }

  /**
   * Takes payment methods, tables, categories and the discount permission from one reply. It shows
   * no overlay of its own, and on failure none of the four is touched.
   */
  private async initCashRegister(request: Promise<ApiReply>): Promise<void> {
    let reply: ApiReply | undefined;
    try {
      reply = await request;
    } catch {
      reply = undefined;
    }
    // The data must be a record as well, since the code below reads it by key.
    if (reply?.status !== 'success' || !isRecord(reply.data)) {
      await this.ui.alert(REGISTER_TEXTS.initFailedTitle, REGISTER_TEXTS.tryAgain);
      return;
    }
    const data = reply.data;
    this.paymentMethods = asRecords<PaymentMethod>(data['paymentmethods']);
    this.tables = asRecords<ShopTable>(data['tables']);
    this.catalogue = withCategories(this.catalogue, data['categories']);
    // Only a literal true grants the discount; a missing permissions record, 1 or 'true' all count
    // as no.
    this.apply({ type: 'permissions', discount: isRecord(data['permissions']) && data['permissions']['discount'] === true });
  }

  // --- the rows

  get rowsModus() {
    return this.catalogue.detailsModus;
  }

  get atRoot(): boolean {
    // The id null marks the top of the category tree, so compare with null and not by truthiness:
    // an id of 0 would not be the root.
    return this.catalogue.chosenCategory.id === null;
  }

  get categoryRowsShown(): ShopCategory[] {
    return categoryRows(this.catalogue);
  }

  /** "Niveau omhoog" above the products: only inside a category of a catalogue that has them. */
  get productsLevelUp(): boolean {
    return !this.atRoot && this.catalogue.categories.length > 0;
  }

  showCategoriesDetails(category: ShopCategory): void {
    this.catalogue = openCategory(this.catalogue, category);
  }

  showUncategorisedDetails(): void {
    this.catalogue = openUncategorised(this.catalogue);
  }

  levelUpCategory(): void {
    this.catalogue = levelUp(this.catalogue);
  }

  getItems(text: string | null | undefined): void {
    this.catalogue = searchProducts(this.catalogue, text);
  }

  // --- the order

  get lineText(): string {
    return footerLine(this.order);
  }

  get due(): string {
    // Worked out from the order on every read, so it can't lag behind a change to the bag or the
    // discount.
    return euro(orderTotals(this.order).due);
  }

  get discountShown(): boolean {
    return hasDiscount(this.order);
  }

  get percentage(): string {
    return percentageText(this.order);
  }

  get summary() {
    return summaryView(this.order);
  }

  addProductToBag(product: ShopProduct): void {
    this.apply({ type: 'productTapped', product });
  }

  /**
   * Sends a minus for the line's id; what happens to its quantity is decided by the order step.
   */
  deleteProduct(line: BagLine): void {
    this.apply({ type: 'lineMinus', id: line.id });
  }

  openBag(): void {
    this.apply({ type: 'openBag' });
  }

  closeBag(): void {
    this.apply({ type: 'closeBag' });
  }

  toSummary(): void {
    this.apply({ type: 'toSummary' });
  }

  backToShopping(): void {
    this.apply({ type: 'backToShopping' });
  }

  async showEditPriceAlert(line: BagLine): Promise<void> {
    // The permission is checked here too, so the prompt stays shut whatever the template shows. It
    // is false until init has granted it.
    if (!this.order.discountAllowed) return;
    const input = await this.ui.prompt(REGISTER_TEXTS.priceTitle + line.name, {
      value: priceInput(line),
      cancel: REGISTER_TEXTS.cancel,
      ok: REGISTER_TEXTS.save,
      inputmode: 'decimal',
    });
    // null means the prompt was cancelled. An empty text is not null and is passed on, so judging
    // the input is left to the order step.
    if (input !== null) this.apply({ type: 'priceSaved', id: line.id, input });
  }

  async showDiscountAlert(): Promise<void> {
    if (!this.order.discountAllowed) return;
    const input = await this.ui.prompt(REGISTER_TEXTS.discountTitle, {
      value: String(this.order.discount.percentage),
      placeholder: REGISTER_TEXTS.discountTitle,
      cancel: REGISTER_TEXTS.cancel,
      ok: REGISTER_TEXTS.save,
      inputmode: 'decimal',
    });
    // Same rule as for a price: a cancelled prompt changes nothing, any other input goes to the
    // order step as text.
    if (input !== null) this.apply({ type: 'discountSaved', input });
  }

  async openMemberModal(): Promise<void> {
    const result = await this.nav.dialog('AdminCashregisterMemberPage', { tables: this.tables ?? [] });
    // The result is passed on as it came, including the { cancel: true } that the member chooser
    // hands back, so the order step has to deal with a dialog that chose nobody.
    this.apply({ type: 'buyerChosen', result });
  }

  async openPaymentmethodModal(): Promise<void> {
    // The current method is passed so the chooser can show it as selected, and the buyer because
    // the mandate rule for direct debit depends on who buys.
    const result = await this.nav.dialog('AdminCashregisterPaymentmethodPage', {
      paymentmethods: this.paymentMethods ?? [],
      paymentmethod: this.order.paymentMethod,
      member: this.order.member,
    });
    this.apply({ type: 'methodChosen', result });
  }

  checkout(): Promise<void> {
    // The request is built inside the callback, from the order as it stands when the guard lets
    // the call through. The trailing then drops the guard's own result.
    return this.saving.run(() => this.send('checkout', '/adminApi/shop/checkout', checkoutRequest(this.order))).then(() => undefined);
  }

  /**
   * Uses the same guard as checkout, so a booking can't start while a checkout is still being
   * sent, or the other way round.
   */
  bookOrderOnTable(): Promise<void> {
    return this.saving.run(() => this.send('booking', '/adminApi/shop/bookOnTable', bookingRequest(this.order))).then(() => undefined);
  }

  /**
   * Takes a request check with three outcomes: ignore ends silently, toast tells staff why nothing
   * is sent, and send carries the body to post. kind is needed only when no answer comes, to
   * choose the text and mark the order.
   */
  private async send(kind: OrderSend, path: string, check: RequestCheck<object>): Promise<void> {
    if ('ignore' in check) return;
    if ('toast' in check) {
      void this.ui.toast(check.toast);
      return;
    }
    // An order that went unanswered before may already be sold: never again without a yes.
    const question = resendQuestion(this.order);
    // Any answer but yes stops here, before the overlay and the request, and the order stays as it
    // is.
    if (question && !(await this.ui.confirm(question.title, question.cancel, question.ok, question.message))) return;
    const overlay = await this.ui.loading(REGISTER_TEXTS.placing);
    let reply: ApiReply | undefined;
    let unanswered = false;
    try {
      // Read again at each send, so a token renewed since the screen opened is used; the one from
      // start fills in only for null or undefined.
      const token = (await this.store.get<string>(StoreKey.usersToken)) ?? this.usersToken;
      reply = await this.http.load<ApiReply>(path, 'post', check.send, token);
    } catch (error) {
      reply = undefined;
      // Keeps apart a request that got no answer, where the sale may have gone through, from one
      // that plainly failed.
      unanswered = isNoAnswer(error);
    }
    if (reply?.status === 'success') {
      // The order is reset before the overlay closes, so the finished bag can't be seen or tapped
      // again in between.
      this.apply({ type: 'saleDone' });
      await overlay.close();
      return;
    }
    await overlay.close();
    if (unanswered) {
      // Recorded in the order before the alert, because resendQuestion looks only at the order
      // when the next attempt is made.
      this.apply({ type: 'noAnswer', send: kind });
      await this.ui.alert(ORDER_TEXTS.noAnswerTitle, ORDER_TEXTS.noAnswer[kind]);
      return;
    }
    // Reached by a failure that did count as answered and by a reply with another status. No event
    // is sent, so bag, buyer and method stay ready for another try.
    await this.ui.alert(REGISTER_TEXTS.orderFailedTitle, REGISTER_TEXTS.tryAgain);
  }

  /** Feeds the order machine and runs what it answers. */
  private apply(event: OrderEvent): void {
    const step = orderStep(this.order, event);
    // Stored before the effects run, so whatever they trigger finds the new order.
    this.order = step.state;
    for (const effect of step.effects) {
      if (effect.kind === 'toast') void this.ui.toast(effect.text, effect.ms);
      if (effect.kind === 'successTimer') {
        // A new success period replaces the one still running; otherwise the older timeout would
        // end the newer period early.
        if (this.successTimer !== undefined) clearTimeout(this.successTimer);
        this.successTimer = setTimeout(() => {
          // Cleared before the event is applied. Done afterwards, it would wipe the handle of any
          // timer started by that event.
          this.successTimer = undefined;
          this.apply({ type: 'successOver' });
        }, effect.ms);
      }
    }
  }
}
