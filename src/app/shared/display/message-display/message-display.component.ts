import { Component, Input } from '@angular/core';

/**
 * A message shown as markup with its line breaks kept. The markup always goes through
 * Angular's sanitiser ([innerHTML]): formatting stays, scripts and event attributes go.
 * Callers that put user-typed text into it escape that text first.
 */
@Component({
  selector: 'oraventa-message-display',
  standalone: true,
  template: `
    <div [class.message-box]="showBg">
      @if (textareaContent) {
        <div class="message-text" [innerHTML]="formatText(textareaContent)"></div>
      }
    </div>
  `,
  styles: `
    .message-box {
      padding: 12px 14px;
      border-radius: 8px;
      background: #e8f3fc;
      text-align: center;
    }
  `,
})
export class MessageDisplayComponent {
  @Input() textareaContent?: string | null;
  @Input() showBg = true;

  formatText(text: string | null | undefined): string {
    if (!text) return '';
    return text.replace(/\r\n|\r|\n/g, '<br>');
  }
}
