/*
 * Draws a challenge's days, parts and exercise cards from lists its parent hands in, and reports
 * day choices and card taps back as events. The template nests three loops: the groups picked by
 * `shown`, the parts of each group, and the exercises of each part. `shown` and `showHeaders` are
 * getters, so each check of the view works them out again from the current inputs. The chosen day
 * is the one input the class also writes itself.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { ChallengeDaysComponent } from './challenge-days';
import { exerciseHeading, showPartHeaders, shownGroups, type DayGroup, type Exercise, type Part } from './challenge-model';
import { ChallengePartComponent } from './challenge-part';
import { SuggestionBadgesComponent } from './suggestion-badges';

/**
 * The programme of a challenge details screen (member and staff): the day
 * buttons, then the shown day's parts with one card per exercise. The member
 * screen shows the suggested sets and opens an exercise on a tap; the staff
 * screen shows neither.
 */
@Component({
  selector: 'app-challenge-programme',
  standalone: true,
  imports: [IonCard, IonCardContent, ChallengeDaysComponent, ChallengePartComponent, SuggestionBadgesComponent],
  template: `
    <app-challenge-days [groups]="partsByDay" [activeDay]="activeDay" (choose)="showDay($event)"></app-challenge-days>
    @for (group of shown; track $index) {
      @for (part of group.data; track $index) {
        <app-challenge-part class="programme-part" [part]="part" [showHeader]="showHeaders">
          <ul class="exercise-list">
            @for (exercise of exercisesOf(part); track $index) {
              <li>
                <ion-card class="exercise-card" [button]="tappable" (click)="tapped(exercise)">
                  <ion-card-content class="exercise-row">
                    @if (exercise.image_url) {
                      <img class="exercise-picture" [src]="exercise.image_url" alt="" />
                    }
                    <div class="exercise-text">
                      <h3 class="exercise-heading">{{ heading(exercise) }}</h3>
                      <div class="exercise-subtext" [innerHTML]="exercise.subtext ?? ''"></div>
                      @if (suggestions) {
                        <app-suggestion-badges [exercise]="exercise"></app-suggestion-badges>
                      }
                    </div>
                  </ion-card-content>
                </ion-card>
              </li>
            }
          </ul>
        </app-challenge-part>
      }
    }
  `,
  styles: [
    `
      :host {
        display: block;
      }
      .exercise-list {
        list-style: none;
        margin: 0;
        padding: 0;
      }
      .exercise-row {
        display: flex;
        align-items: center;
        gap: 12px;
      }
      .exercise-picture {
        width: 56px;
        height: 56px;
        border-radius: 50%;
        object-fit: cover;
        flex: 0 0 56px;
      }
      .exercise-heading {
        margin: 0 0 2px;
        font-weight: bold;
      }
      .exercise-subtext {
        font-size: 0.8em;
      }
    `,
  ],
})
export class ChallengeProgrammeComponent {
  /**
   * Read here only to decide on the part headers. The cards are drawn from `partsByDay`, so a
   * parent has to pass both.
   */
  @Input({ required: true }) parts: Part[] = [];
  @Input() partsByDay: DayGroup[] = [];
  /**
   * Forms a pair with `activeDayChange`, which lets a parent write `[(activeDay)]`. Renaming one
   * without the other breaks that binding.
   */
  @Input() activeDay: unknown = {};
  @Output() readonly activeDayChange = new EventEmitter<unknown>();
  /** Show the suggested sets under each exercise. */
  @Input() suggestions = false;
  /** The cards are buttons that report their exercise. */
  @Input() tappable = false;
  @Output() readonly exerciseTap = new EventEmitter<Exercise>();

  /**
   * A template reaches only the members of its own class, so the imported function is held in a
   * field.
   */
  readonly heading = exerciseHeading;

  get shown(): DayGroup[] {
    return shownGroups(this.partsByDay, this.activeDay);
  }

  /**
   * Looks at all parts handed in, not just the shown day's, so the headers do not come and go as
   * the day changes.
   */
  get showHeaders(): boolean {
    return showPartHeaders(this.parts);
  }

  /**
   * A part whose `exercises` is missing, null or not a list gives `[]`, so the card loop has
   * something to iterate: `{ exercises: null }` draws an empty list.
   */
  exercisesOf(part: Part): Exercise[] {
    return Array.isArray(part?.exercises) ? part.exercises : [];
  }

  /**
   * Sets the field before emitting, so the view switches even under a parent that binds
   * `[activeDay]` one way and ignores the event.
   */
  showDay(day: unknown): void {
    this.activeDay = day;
    this.activeDayChange.emit(day);
  }

  /**
   * The click handler sits on the card whether or not it is a button, so this check is what keeps
   * a card silent while `tappable` is false.
   */
  tapped(exercise: Exercise): void {
    if (this.tappable) this.exerciseTap.emit(exercise);
  }
}
