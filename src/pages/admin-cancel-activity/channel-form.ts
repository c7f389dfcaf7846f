/*
 * Renders channel layouts as switches with text fields and writes the input straight into the
 * records it was given. `recordOf` pairs a layout with its record; the toggle binds to that
 * record's `send`, and the text fields go through `typeInto`. No event is emitted: the parent sees
 * the changes because it holds the same objects.
 */
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';

import { typeInto, type ChannelRecord } from './channels';

/** One text field of a channel: the record field it writes, its class and label. */
export interface ChannelField {
  /**
   * Also the track key of the field loop, so it must be unique within one layout; two channels may
   * use the same name.
   */
  field: string;
  className: string;
  label: string;
  /**
   * Absent counts as false and gives a single-line input.
   */
  multiline?: boolean;
}

/** How one channel reads in a dialog: its switch, the line under it, its header and fields. */
export interface ChannelLayout {
  /**
   * Selects the record, tracks the row and forms the switch's class, such as `push-switch`, so a
   * list should hold each channel once.
   */
  channel: 'push' | 'mail' | 'sms';
  switchText: string;
  switchLine?: string;
  header: string;
  fields: ChannelField[];
}

/**
 * The push / e-mail / SMS switches with their text fields, shared by the
 * cancel and message dialogs; each dialog gives its own texts and fields.
 */
@Component({
  selector: 'app-channel-form',
  standalone: true,
  host: { style: 'display: contents' },
  imports: [FormsModule, IonList, IonListHeader, IonItem, IonToggle, IonInput, IonTextarea],
  template: `
    <ion-list>
      @for (layout of layouts(); track layout.channel) {
        @let record = recordOf(layout);
        <ion-item>
          <ion-toggle [class]="layout.channel + '-switch'" [(ngModel)]="record.send">
            {{ layout.switchText }}
            @if (layout.switchLine) {
              <p class="switch-line">{{ layout.switchLine }}</p>
            }
          </ion-toggle>
        </ion-item>
        @if (record.send) {
          <ion-list-header><h3>{{ layout.header }}</h3></ion-list-header>
          @for (f of layout.fields; track f.field) {
            <ion-item>
              @if (f.multiline) {
                <ion-textarea
                  [class]="f.className"
                  [label]="f.label"
                  labelPlacement="stacked"
                  [autoGrow]="true"
                  [ngModel]="record[f.field]"
                  (ngModelChange)="typeInto(record, f.field, $event)"
                ></ion-textarea>
              } @else {
                <ion-input
                  [class]="f.className"
                  [label]="f.label"
                  labelPlacement="stacked"
                  [ngModel]="record[f.field]"
                  (ngModelChange)="typeInto(record, f.field, $event)"
                ></ion-input>
              }
            </ion-item>
          }
        }
      }
    </ion-list>
  `,
})
export class ChannelFormComponent {
  /**
   * Required inputs throw when read before the parent has bound them, so none of the four may be
   * read in a constructor.
   */
  readonly layouts = input.required<ChannelLayout[]>();
  readonly push = input.required<ChannelRecord>();
  readonly mail = input.required<ChannelRecord>();
  readonly sms = input.required<ChannelRecord>();
  readonly typeInto = typeInto;

  /**
   * Returns the parent's own record, not a copy; the bindings depend on that. SMS is the
   * fall-through, so a channel added to the union would write into the SMS record until it gets
   * its own branch.
   */
  recordOf(layout: ChannelLayout): ChannelRecord {
    return layout.channel === 'push' ? this.push() : layout.channel === 'mail' ? this.mail() : this.sms();
  }
}
