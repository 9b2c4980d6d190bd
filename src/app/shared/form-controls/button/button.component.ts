import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import { AppFontSizeDirective } from '../../directives/app-font-size.directive';

/** True for a picture path ("./assets/icon/funnel.svg"), false for a kit icon name ("pencil"). */
export function isIconPath(value: string | null | undefined): boolean {
  const text = value ?? '';
  return text.includes('/') || text.endsWith('.svg') || text.endsWith('.png');
}

/**
 * The app's button. It has no output: pages listen to the tap on the element itself, and
 * a non-empty `routerLink` navigates on the same tap. Kit icon names must be registered
 * (ionicons `addIcons`) by the page that uses them.
 */
@Component({
  selector: 'oraventa-button',
  standalone: true,
  imports: [IonButton, IonIcon, TranslatePipe, AppFontSizeDirective],
  templateUrl: './button.component.html',
  styleUrl: './button.component.scss',
})
export class ButtonComponent {
  private readonly router = inject(Router);

  @Input() text?: string | null;
  @Input() type: 'button' | 'submit' | 'reset' = 'button';
  @Input() expand?: 'block' | 'full' | string;
  @Input() color?: string;
  @Input() fill: 'solid' | 'outline' | 'clear' | 'default' | string = 'solid';
  @Input() shape?: 'round' | string;
  @Input() size?: 'small' | 'large' | 'default' | string;
  @Input() strong = false;
  @Input() disabled = false;
  @Input() class = '';
  @Input() iconStart = '';
  @Input() iconEnd = '';
  @Input() routerLink?: string | readonly unknown[] | null;
  @Input() queryParams?: Record<string, unknown> | null;

  protected readonly fontOptions = { page: 'common', key: 'button' } as const;
  protected readonly isIconPath = isIconPath;

  protected get hasLabel(): boolean {
    return !!this.text;
  }

  /** Kit values the page left at "default" are not passed on, so the kit's own default applies. */
  protected kit<T extends string>(value: T | undefined | null): T | undefined {
    return value && value !== 'default' ? value : undefined;
  }

  protected followLink(): void {
    const link = this.routerLink;
    if (link === null || link === undefined || link === '' || (Array.isArray(link) && link.length === 0)) return;
    const commands = Array.isArray(link) ? [...link] : [link];
    void this.router.navigate(commands, this.queryParams ? { queryParams: this.queryParams } : {});
  }
}
