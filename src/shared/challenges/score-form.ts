import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import { ChallengeDaysComponent } from './challenge-days';
import { ChallengePartComponent } from './challenge-part';
import {
  setFilled,
  setLabel,
  setPlaceholders,
  showPartHeaders,
  shownGroups,
  unitOf,
  type DayGroup,
  type Exercise,
  type FormKind,
  type Part,
  type SetEntry,
  type SetPlaceholders,
} from './challenge-model';

/**
 * The score form of a challenge: the day buttons, the shown day's parts and,
 * per exercise, one row of inputs per set laid out by the exercise's unit.
 * Each row reads and writes the `scores` entry of its own exercise and set;
 * nothing typed is validated or converted. The member form adds the note
 * field and shows the sets' suggestions as placeholders; the staff form has
 * fixed placeholders and no note. The dialog around it owns the save.
 */
@Component({
  selector: 'app-score-form',
  standalone: true,
  imports: [FormsModule, TranslatePipe, IonButton, IonBadge, IonCard, IonCardHeader, IonCardTitle, IonCardContent, ChallengeDaysComponent, ChallengePartComponent],
  templateUrl: 'score-form.html',
  styleUrl: 'score-form.scss',
})
export class ScoreFormComponent {
  @Input({ required: true }) parts: Part[] = [];
  @Input() partsByDay: DayGroup[] = [];
  @Input() activeDay: unknown = {};
  @Output() readonly activeDayChange = new EventEmitter<unknown>();
  @Input() kind: FormKind = 'member';
  /** The note; undefined until typed (the member body leaves it out then). */
  @Input() note: string | undefined;
  @Output() readonly noteChange = new EventEmitter<string>();
  /** A save runs: the caption says so and the button is dimmed. */
  @Input() loading = false;
  @Output() readonly save = new EventEmitter<void>();

  readonly unitOf = unitOf;
  readonly setFilled = setFilled;
  readonly setLabel = setLabel;

  get shown(): DayGroup[] {
    return shownGroups(this.partsByDay, this.activeDay);
  }

  get showHeaders(): boolean {
    return showPartHeaders(this.parts);
  }

  get withNote(): boolean {
    return this.kind === 'member';
  }

  showDay(day: unknown): void {
    this.activeDay = day;
    this.activeDayChange.emit(day);
  }

  exercisesOf(part: Part): Exercise[] {
    return Array.isArray(part?.exercises) ? part.exercises : [];
  }

  placeholders(entry: SetEntry): SetPlaceholders {
    return setPlaceholders(entry, this.kind);
  }

  typedNote(text: string): void {
    this.note = text;
    this.noteChange.emit(text);
  }

  /** The accessible name of one input: exercise, set and field. */
  fieldLabel(exercise: Exercise, index: number, field: string): string {
    return `${exercise.name ?? ''} ${index + 1} ${field}`.trim();
  }
}
