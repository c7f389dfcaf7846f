// Navigation: the screen stack and its delegate, the prefetch, push routing, the role switch and the sign-out.

import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject, runInInjectionContext } from '@angular/core';
import type { ModalController } from '@ionic/angular';

import { SCREENS, type ScreenName } from './screens';
import type { ModalResult } from '../ui/modal-result';

/** The stack element's own operations (`ion-nav`). */
export interface StackElement extends HTMLElement {
  push(component: unknown, params?: object, options?: object): Promise<boolean>;
  pop(options?: object): Promise<boolean>;
  setRoot(component: unknown, params?: object, options?: object): Promise<boolean>;
  canGoBack(): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
}

export interface NavOptions {
  /** false: no transition animation. Forward animation is the default. */
  animate?: boolean;
  /**
   * A screen's own element: the push or pop goes to the stack that holds it,
   * a dialog's own stack (`dialog(name, params, { stack: true })`) or the app's.
   */
  within?: HTMLElement;
}

export interface DialogOptions {
  /** The dialog gets a screen stack of its own, with this screen as its root (`DialogStackComponent`). */
  stack?: boolean;
}

/**
 * The one screen stack (push, pop, root replacement) and the dialogs laid
 * over it. Screens are named; unregistered names open nothing and resolve false.
 */
@Injectable({ providedIn: 'root' })
export class NavService {
  private readonly injector = inject(EnvironmentInjector);
  private readonly screens = inject(SCREENS);
  private modalController: Promise<ModalController> | undefined;
  private nav: StackElement | undefined;
  /** Screens being pushed and dialogs that are open: a second tap must not open them twice. */
  private readonly pushing = new Set<ScreenName>();
  private readonly openDialogs = new Set<ScreenName>();

  attach(nav: StackElement): void {
    this.nav = nav;
    // The phone's back key: open overlays close themselves first (they listen
    // with a higher priority); otherwise the stack goes one screen back, and on
    // the last screen the app goes to the background.
    document.addEventListener('ionBackButton', (event) => {
      (event as CustomEvent<{ register(priority: number, handler: () => Promise<void> | void): void }>).detail.register(0, () =>
        this.back(),
      );
    });
  }

  private async back(): Promise<void> {
    if (await this.nav?.canGoBack()) {
      await this.nav?.pop();
      return;
    }
    const { App } = await import('@capacitor/app');
    await App.minimizeApp().catch(() => undefined);
  }

  async push(name: ScreenName, params?: object, options: NavOptions = {}): Promise<boolean> {
    if (this.pushing.has(name)) return false;
    this.pushing.add(name);
    try {
      const component = await this.resolve(name);
      const nav = this.stackOf(options.within);
      if (!component || !nav) return false;
      await nav.push(component, params, this.transition(options));
      return true;
    } finally {
      this.pushing.delete(name);
    }
  }

  async setRoot(name: ScreenName, params?: object, options: NavOptions = {}): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component || !this.nav) return false;
    await this.nav.setRoot(component, params, this.transition(options));
    return true;
  }

  async pop(options: Pick<NavOptions, 'within'> = {}): Promise<void> {
    await this.stackOf(options.within)?.pop();
  }

  /** The stack holding `element` (a dialog's own, inside its modal), else the app's. */
  private stackOf(element: HTMLElement | undefined): StackElement | undefined {
    return (element?.closest('ion-nav') as StackElement | null) ?? this.nav;
  }

  /** Number of screens on the stack (tests and the back-button rule use it). */
  async depth(): Promise<number> {
    return (await this.nav?.getLength()) ?? 0;
  }

  /**
   * Whether another screen lies above this one on the stack. While a screen's
   * leave events run, this tells a screen pushed over it (true) from a pop or a
   * new root that takes it off (false).
   */
  async covered(element: HTMLElement): Promise<boolean> {
    const nav = this.nav;
    if (!nav) return false;
    const length = await nav.getLength();
    for (let index = 0; index < length - 1; index++) if ((await nav.getByIndex(index))?.element === element) return true;
    return false;
  }

  /**
   * Opens a screen as a dialog and resolves with its result once it closed:
   * a ModalResult, or undefined when it closed without one. Resolves null
   * when the screen is not registered (nothing opened). While a dialog is
   * open, opening the same one again (a second tap) does nothing: that call
   * never settles, so its opener never reacts twice.
   */
  dialog(name: ScreenName, params?: object, options: DialogOptions = {}): Promise<ModalResult | undefined | null> {
    if (this.openDialogs.has(name)) return new Promise(() => undefined);
    this.openDialogs.add(name);
    return this.showDialog(name, params, options).finally(() => this.openDialogs.delete(name));
  }

  private async showDialog(name: ScreenName, params: object | undefined, options: DialogOptions): Promise<ModalResult | undefined | null> {
    const component = await this.resolve(name);
    if (!component) return null;
    const modals = await this.modals();
    const shown = options.stack
      ? { component: (await import('./dialog-stack')).DialogStackComponent, componentProps: { root: component, rootParams: params } }
      : { component, componentProps: params };
    const dialog = await modals.create({ ...shown, cssClass: `dialog-${name}` });
    await dialog.present();
    const { data } = await dialog.onDidDismiss<ModalResult>();
    return data ?? undefined;
  }

  /** Closes the top dialog, handing `result` to its opener. */
  async dismiss(result?: ModalResult): Promise<void> {
    await (await this.modals()).dismiss(result);
  }

  /**
   * Dialogs are the first thing that needs Ionic's Angular modal controller
   * and its component delegate; both are fetched with the first dialog, so the
   * sign-in screen starts without them (and without the router they bring).
   */
  private modals(): Promise<ModalController> {
    this.modalController ??= import('../ui/dialog-controller').then(({ ModalController, AngularDelegate, ConfigToken }) => {
      const injector = createEnvironmentInjector([AngularDelegate, { provide: ConfigToken, useValue: {} }], this.injector);
      return runInInjectionContext(injector, () => new ModalController());
    });
    return this.modalController;
  }

  private async resolve(name: ScreenName) {
    const loader = this.screens[name];
    if (!loader) return undefined;
    try {
      return await loader();
    } catch (error) {
      console.error(`Screen ${name} could not be loaded`, error);
      return undefined;
    }
  }

  private transition(options: NavOptions) {
    return options.animate === false ? { animated: false } : { animated: true, direction: 'forward' as const };
  }
}
