import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, EnvironmentInjector, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import type { StackElement } from './nav';
import { screenDelegate } from './nav-delegate';
import { stackBackApplies } from './stack-back';

/**
 * A dialog with a screen stack of its own: the dialog's first screen is the
 * stack's root, and screens it pushes (`NavService.push(name, params,
 * { within: element })`) go over it inside the dialog, with the forward
 * animation, as they would on the app's stack; `pop({ within })` goes back.
 * The screens beneath stay as they were and get `ionViewWillEnter` again
 * when they are shown anew. Loaded with the first such dialog.
 */
@Component({
  selector: 'app-dialog-stack',
  standalone: true,
  template: '<ion-nav #stack></ion-nav>',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DialogStackComponent implements AfterViewInit, OnDestroy {
  private readonly environment = inject(EnvironmentInjector);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The dialog's first screen and its parameters. */
  @Input() root: unknown;
  @Input() rootParams: object | undefined;

  @ViewChild('stack', { static: true }) stackElement!: ElementRef<StackElement>;

  /** The stack holds more than its root (kept current, since the back key must decide at once). */
  private deeper = false;
  private readonly onBack = (event: Event) => this.back(event);
  private readonly onChange = () => void this.stackElement.nativeElement.canGoBack().then((yes) => (this.deeper = yes));

  constructor() {
    defineNav();
  }

  ngAfterViewInit(): void {
    const stack = this.stackElement.nativeElement as StackElement & { delegate?: unknown; swipeGesture?: boolean };
    stack.delegate = screenDelegate(this.environment);
    stack.swipeGesture = false;
    stack.addEventListener('ionNavDidChange', this.onChange);
    // Registered after the overlays' own handler, so at the same priority this one wins while it applies.
    document.addEventListener('ionBackButton', this.onBack);
    void stack.setRoot(this.root, this.rootParams, { animated: false });
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionBackButton', this.onBack);
    this.stackElement.nativeElement.removeEventListener('ionNavDidChange', this.onChange);
  }

  /** The phone's back key goes one screen back inside the dialog, while the dialog is on top and has one to go back to. */
  private back(event: Event): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!stackBackApplies(this.deeper, modal, document.querySelectorAll(OVERLAYS))) return;
    (event as CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>).detail.register(OVERLAY_BACK_PRIORITY, () =>
      this.stackElement.nativeElement.pop().then(() => undefined),
    );
  }
}

/** Ionic's overlays; the one presented last is on top. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
/** The priority at which Ionic's overlays answer the back key. */
const OVERLAY_BACK_PRIORITY = 100;
