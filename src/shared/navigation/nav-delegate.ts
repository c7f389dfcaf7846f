import { ApplicationRef, type ComponentRef, EnvironmentInjector, NgZone, type Type, createComponent } from '@angular/core';

/** The screen life-cycle events of the stack and the screen methods they call. */
const LIFECYCLE = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

/** What the stack element asks of a framework to show and drop a screen. */
export interface FrameworkDelegate {
  attachViewToDom(container: HTMLElement, component: unknown, params?: Record<string, unknown>, cssClasses?: string[]): Promise<HTMLElement>;
  removeViewFromDom(container: HTMLElement, element: HTMLElement): Promise<void>;
}

/**
 * Mounts the Angular screens of the one navigation stack (`ion-nav`). A
 * screen is created as a root view of the application, its parameters land
 * on the component's fields of the same name, and the stack's life-cycle
 * events call the screen's methods of the same name inside Angular.
 *
 * The stack is driven from here rather than through the framework's own
 * navigation wrapper, which brings the whole router along: the sign-in
 * screen needs none of it.
 */
export function screenDelegate(environmentInjector: EnvironmentInjector): FrameworkDelegate {
  const appRef = environmentInjector.get(ApplicationRef);
  const zone = environmentInjector.get(NgZone);
  const mounted = new WeakMap<HTMLElement, { ref: ComponentRef<unknown>; unbind: () => void }>();

  return {
    attachViewToDom(container, component, params, cssClasses) {
      return zone.run(async () => {
        const ref = createComponent(component as Type<unknown>, { environmentInjector });
        const instance = ref.instance as Record<string, unknown>;
        if (params) Object.assign(instance, params);
        const element = ref.location.nativeElement as HTMLElement;
        for (const cssClass of cssClasses ?? []) element.classList.add(cssClass);
        const listeners = LIFECYCLE.filter((name) => typeof instance[name] === 'function').map((name) => {
          const listener = () => zone.run(() => (instance[name] as () => unknown).call(instance));
          element.addEventListener(name, listener);
          return () => element.removeEventListener(name, listener);
        });
        container.appendChild(element);
        appRef.attachView(ref.hostView);
        // The first pass runs ngOnInit and applies the bindings before the stack
        // announces the screen, so ionViewWillEnter always follows ngOnInit.
        ref.changeDetectorRef.detectChanges();
        mounted.set(element, { ref, unbind: () => listeners.forEach((off) => off()) });
        return element;
      });
    },
    removeViewFromDom(_container, element) {
      return zone.run(async () => {
        const entry = mounted.get(element);
        if (!entry) return;
        mounted.delete(element);
        entry.unbind();
        entry.ref.destroy();
      });
    },
  };
}
