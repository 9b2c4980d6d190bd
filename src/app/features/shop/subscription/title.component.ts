import { Component, Input } from '@angular/core';

/** Sizes that follow the viewport width between a least and a greatest size. */
const SIZES: Record<string, string> = {
  h1: 'clamp(2rem, 5vw, 3rem)',
  h2: 'clamp(1.75rem, 4vw, 2.5rem)',
  h3: 'clamp(1.5rem, 3.5vw, 2rem)',
  h4: 'clamp(1.25rem, 3vw, 1.75rem)',
  h5: 'clamp(1rem, 2.5vw, 1.5rem)',
  h6: 'clamp(0.875rem, 2vw, 1.25rem)',
};

const COLORS: Record<string, string> = { black: '#000000', primary: 'var(--ion-color-primary)' };

/** One styled heading line; a size or colour that is not named is used as it stands. */
@Component({
  selector: 'oraventa-title',
  template: `<p
    [class]="customClass"
    [style.font-size]="size"
    [style.font-weight]="fontWeight"
    [style.margin-bottom]="marginBottom"
    [style.text-align]="textAlign"
    [style.color]="colour"
  >{{ title }}</p>`,
  styles: `
    p {
      margin-top: 0;
    }
  `,
})
export class TitleComponent {
  @Input() title = '';
  @Input() customClass = 'title';
  @Input() fontSize = 'h5';
  @Input() fontWeight = 'bold';
  @Input() marginBottom = '0px';
  @Input() textAlign = 'left';
  @Input() color = 'black';

  get size(): string {
    return SIZES[this.fontSize] ?? this.fontSize;
  }

  get colour(): string {
    return COLORS[this.color] ?? this.color;
  }
}
