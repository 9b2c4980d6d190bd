/*
 * Turns typing in an editable area into HTML strings for the parent. The browser holds the text
 * itself: each input event emits the area's current innerHTML through `send`, and no input lets
 * the parent write back. The buttons act on the selection through the browser's editing commands.
 */
import { Component, EventEmitter, Output } from '@angular/core';

/**
 * Each value is used both as a key of `appliedFormat` and as the command name given to
 * execCommand(), so renaming one breaks the formatting.
 */
export type TextFormat = 'bold' | 'italic' | 'underline';

/** A small rich-text area with bold, italic and underline; every change sends the area's HTML. */
@Component({
  selector: 'oraventa-text-editor',
  standalone: false,
  template: `
    <div
      class="editor-area"
      contenteditable="true"
      role="textbox"
      aria-multiline="true"
      [attr.aria-label]="'APP_MESSAGE.MESSAGE' | translate"
      (input)="onInput($event)"
    ></div>
    <div class="format-buttons">
      @for (kind of kinds; track kind.format) {
        <ion-button
          size="small"
          [fill]="appliedFormat[kind.format] ? 'solid' : 'outline'"
          [attr.aria-label]="kind.format"
          [attr.aria-pressed]="appliedFormat[kind.format]"
          (mousedown)="$event.preventDefault()"
          (click)="format(kind.format)"
        >
          <ion-icon slot="icon-only" [src]="kind.icon" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    .editor-area {
      min-height: 120px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-step-250, #c8cdd2);
      border-radius: 8px;
      outline: none;
      white-space: pre-wrap;
    }
    .editor-area:focus {
      border-color: var(--ion-color-primary);
    }
    .format-buttons {
      display: flex;
      gap: 6px;
      margin: 6px 0 12px;
    }
  `,
})
export class TextEditorComponent {
  @Output() readonly send = new EventEmitter<string>();

  appliedFormat: Record<TextFormat, boolean> = { bold: false, italic: false, underline: false };

  protected readonly kinds: { format: TextFormat; icon: string }[] = [
    { format: 'bold', icon: './assets/icon/text-bold.svg' },
    { format: 'italic', icon: './assets/icon/text-italic.svg' },
    { format: 'underline', icon: './assets/icon/text-underline.svg' },
  ];

  /** The flag only records taps; the browser's own command formats the selection. */
  format(kind: TextFormat): void {
    this.appliedFormat[kind] = !this.appliedFormat[kind];
    // Works on the current selection, which survives the tap because the button cancels mousedown
    // and so leaves the focus in the area. Where execCommand is absent, only the flag changes.
    document.execCommand?.(kind);
  }

  /**
   * Emits markup as the browser wrote it, not cut to any allowed tags.
   */
  onInput(event: Event): void {
    this.send.emit((event.target as HTMLElement).innerHTML);
  }
}
