/*
 * Lets one part of the app signal another by name, through a single app-wide instance. Whichever
 * of publish or subscribe comes first for a name creates its subject, and both then share it.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/** The named app events that cross screens; they carry no payload. */
export type AppEventName = 'user:login' | 'messageBox:update';

@Injectable({ providedIn: 'root' })
export class AppEvents {
  private readonly subjects = new Map<AppEventName, Subject<void>>();

  publish(name: AppEventName): void {
    // Nothing is kept: a handler that subscribes later misses this event.
    this.subject(name).next();
  }

  subscribe(name: AppEventName, handler: () => void): Subscription {
    // The caller owns the subscription and has to end it.
    return this.subject(name).subscribe(handler);
  }

  private subject(name: AppEventName): Subject<void> {
    let subject = this.subjects.get(name);
    if (!subject) {
      subject = new Subject<void>();
      this.subjects.set(name, subject);
    }
    return subject;
  }
}
