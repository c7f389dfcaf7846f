import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, EnvironmentInjector, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';

import type { StackElement } from './nav';
import { screenDelegate } from './nav-delegate';
import { dialogOnTop } from './stack-back';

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

  private readonly onBack = (event: Event) => this.back(event);

  constructor() {
    defineNav();
  }

  ngAfterViewInit(): void {
    const stack = this.stackElement.nativeElement as StackElement & { delegate?: unknown; swipeGesture?: boolean };
    stack.delegate = screenDelegate(this.environment);
    stack.swipeGesture = false;
    document.addEventListener('ionBackButton', this.onBack);
    void stack.setRoot(this.root, this.rootParams, { animated: false });
  }

  ngOnDestroy(): void {
    document.removeEventListener('ionBackButton', this.onBack);
  }

  /**
   * The phone's back key goes one screen back inside the dialog while the
   * dialog is on top; from its root the key goes on to the overlays' own
   * handler, which closes the dialog as any other.
   */
  private back(event: Event): void {
    const modal = this.host.nativeElement.closest('ion-modal');
    if (!dialogOnTop(modal, document.querySelectorAll(OVERLAYS))) return;
    const stack = this.stackElement.nativeElement;
    (event as CustomEvent<BackKeyDetail>).detail.register(STACK_BACK_PRIORITY, async (next) => {
      if (await stack.canGoBack()) await stack.pop();
      else next();
    });
  }
}

/** What Ionic hands the back key's listeners: a handler registered at the highest priority runs, and may pass on. */
interface BackKeyDetail {
  register(priority: number, handler: (next: () => void) => Promise<void> | void): void;
}

/** Ionic's overlays; the one presented last is on top. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover';
/** Just above Ionic's overlays (100), which would close the whole dialog: the rule above has checked that this one is on top. */
const STACK_BACK_PRIORITY = 101;
