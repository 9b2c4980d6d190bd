/*
 * Shows one menu entry and sends the router to its address. The parent's inputs arrive before
 * `ngOnInit`, which settles the size, the title font and the detail flag once; a size changed
 * later does not alter the title font.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

import { AppConstants } from '@core/constants/app-constants';
import { AppFontSizeDirective, type FontOptions } from '../../directives/app-font-size.directive';

/** A menu entry of the home and settings screens, as a list row or a grid box. */
@Component({
  selector: 'oraventa-list-item',
  standalone: true,
  imports: [TranslatePipe, AppFontSizeDirective, IonItem, IonIcon, IonLabel],
  templateUrl: './list-item.component.html',
  styleUrl: './list-item.component.scss',
})
export class ListItemComponent implements OnInit {
  private readonly router = inject(Router);

  @Input() image = '';
  @Input() icon = '';
  @Input() title = '';
  @Input() description = '';
  @Input() url = '';
  @Input() class = '';
  @Input() size?: string;
  @Input() detail?: boolean = false;
  @Input() delivery?: unknown;
  @Input() layout: string = AppConstants.LAYOUT.LIST;

  protected titleFont: FontOptions = { page: 'listItem', key: 'title' };
  protected readonly descriptionFont: FontOptions = { page: 'dashboard', key: 'sub' };
  protected readonly gridLayout = AppConstants.LAYOUT.GRID;

  ngOnInit(): void {
    // Tested before the default is filled in: a given size keeps its value and takes the 'twelve'
    // title font, while an unset or empty one becomes 'large' and keeps the listItem font.
    if (this.size) {
      this.titleFont = { page: 'common', key: 'twelve' };
    } else {
      this.size = 'large';
    }
    // A parent may bind undefined or null over the initial false; an explicit true or false stays.
    this.detail ??= false;
  }

  goToUrl(): void {
    // An entry with an empty url stays where it is.
    if (this.url) void this.router.navigateByUrl(this.url);
  }
}
