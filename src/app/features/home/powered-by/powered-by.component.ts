/*
 * Draws a fixed footer for the home page from an inline template and inline styles, with no
 * inputs, no service calls and no translation keys, so the only value the class hands to the
 * template is the picture's source.
 */
import { Component } from '@angular/core';

import { svgPicture } from '@core/ui/svg-icon';
import heartFill from '@icons/heart-fill.svg';

/** The maker's line at the foot of the home page; the same words in every language. */
@Component({
  selector: 'oraventa-powered-by',
  standalone: false,
  template: `
    <footer class="powered-by">
      <div class="tagline">India's</div>
      <div class="tagline">milk app <img class="heart" [src]="heart" alt="" /></div>
      <hr class="rule" />
      <div class="maker">Powered by <b>Tamblorex Technologies</b></div>
    </footer>
  `,
  styles: `
    .powered-by {
      padding: 28px 8px 36px;
      color: #5f6b7a;
    }
    .tagline {
      font-family: var(--app-font-bold), sans-serif;
      font-size: 34px;
      line-height: 1.15;
      letter-spacing: -0.01em;
    }
    .heart {
      width: 26px;
      height: 26px;
      vertical-align: middle;
    }
    .rule {
      margin: 18px 0 12px;
      border: 0;
      border-top: 1px solid #d7dde4;
    }
    .maker {
      font-size: 13px;
      color: #5f6b7a;
    }
  `,
})
export class PoweredByComponent {
  /**
   * Bound to the img's src, so the drawing keeps its own colours: the .heart style can size it but
   * not recolour it.
   */
  protected readonly heart = svgPicture(heartFill);
}
