import { AfterViewInit, Component, Injector, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonApp, IonContent, IonMenu, IonNav, Platform } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { HomePage } from '../pages/home/home';
import { AppEvents } from '../shared/app-events';
import { NavService } from '../shared/nav';
import { PlatformService } from '../shared/platform';
import { StoreService } from '../shared/store';
import { StoreKey } from '../shared/store-keys';
import { installTestHooks } from '../shared/test-hooks';

/** Splash screen's latest hiding time after the platform reported ready. */
const SPLASH_LATEST_MS = 3000;

/**
 * The root component: the one navigation stack, whose first screen is the
 * sign-in screen, and the member's side menu.
 */
@Component({
  selector: 'app-root',
  standalone: true,
  templateUrl: 'app.html',
  styleUrl: 'app.scss',
  imports: [IonApp, IonMenu, IonContent, IonNav],
})
export class MyApp implements AfterViewInit, OnDestroy {
  private readonly nav = inject(NavService);
  private readonly events = inject(AppEvents);
  private readonly store = inject(StoreService);
  private readonly platformService = inject(PlatformService);
  private readonly platform = inject(Platform);
  private readonly injector = inject(Injector);
  private readonly subscriptions: Subscription[] = [];

  @ViewChild(IonNav, { static: true }) navElement!: IonNav;

  readonly rootPage = HomePage;

  unreadMessages: number | null = null;

  constructor() {
    this.subscriptions.push(
      this.events.subscribe('user:login', () => this.loadMenu()),
      this.events.subscribe('messageBox:update', () => this.readUnreadMessages()),
    );
    void this.platform.ready().then(async () => {
      await this.platformService.defaultStatusBar();
      setTimeout(() => void this.platformService.hideSplash(), SPLASH_LATEST_MS);
    });
    this.loadMenu();
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.navElement);
    installTestHooks(this.injector);
  }

  ngOnDestroy(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  /** Reads what the side menu shows from the store. */
  loadMenu(): void {
    this.readUnreadMessages();
  }

  private readUnreadMessages(): void {
    this.store.get<number>(StoreKey.unreadMessages).then((count) => (this.unreadMessages = count), () => undefined);
  }
}
