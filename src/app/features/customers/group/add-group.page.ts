/*
 * One form serves both for creating a group and for renaming one, with the route's id deciding
 * which. On a rename the stored name is fetched first and put into the form. Submitting checks the
 * name, picks the create or the update request, and passes it to a shared step that shows the
 * answer's message and goes back.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { CustomerGroup } from '@core/models/customer.models';
import { GroupService } from '@core/services/group.service';
import { UiService } from '@core/ui/ui.service';
import { withLoader } from '@core/ui/requests';

/** Adds a group ("0" in the route) or renames one. */
@Component({
  selector: 'lib-add-group',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/dashboard"></ion-back-button>
        </ion-buttons>
        <ion-title oraventaAppFontSize [options]="titleFont">
          {{ (id === '0' ? 'GROUP.ADD_GROUP' : 'GROUP.EDIT_GROUP') | translate }}
        </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oraventa-wrapper>
        <form novalidate [formGroup]="addGroupForm" (ngSubmit)="onFormSubmit()">
          <oraventa-input
            type="text"
            placeholder="GROUP.GOUP_NAME"
            formControlName="name"
            [parentForm]="addGroupForm"
            [errorMessages]="errors"
          ></oraventa-input>
          <ion-button type="submit" expand="block" class="save-group">
            {{ (id === '0' ? 'GROUP.SAVE' : 'GROUP.UPDATE') | translate }}
          </ion-button>
        </form>
      </oraventa-wrapper>
    </ion-content>
  `,
})
export class AddGroupPage implements OnInit {
  private readonly groupService = inject(GroupService);
  private readonly uiService = inject(UiService);
  private readonly route = inject(ActivatedRoute);
  private readonly navController = inject(NavController);

  /**
   * Kept as text because route parameters are text; the comparisons here and in the template are
   * with the string '0', not the number.
   */
  id = '0';
  groupDetail?: CustomerGroup;
  /**
   * The control is non-nullable, so its value is a string throughout and can be trimmed without a
   * null check.
   */
  readonly addGroupForm = new FormGroup({ name: new FormControl('', { nonNullable: true, validators: [Validators.required] }) });

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly errors = { required: 'VALIDATION.REQUIRED' };

  ngOnInit(): void {
    this.id = this.route.snapshot.paramMap.get('id') ?? '0';
    // A new group has nothing to fetch, so the form simply stays empty.
    if (this.id !== '0') this.getGroupdetail();
  }

  getGroupdetail(): void {
    withLoader(this.uiService, this.groupService.getGroupDetail(this.id)).subscribe((answer) => {
      this.groupDetail = answer.data;
      // Overwrites the field when the answer arrives; an answer without a name leaves it empty.
      this.addGroupForm.controls.name.setValue(answer.data?.name ?? '');
    });
  }

  onFormSubmit(): void {
    const name = this.addGroupForm.controls.name;
    // The required validator accepts "   " because its length is not zero, so blanks are caught
    // here. The trim serves this check only, and the name itself is sent as typed.
    if (name.value.trim() === '') {
      // Emptying the field makes the required validator fail, which gives the form its "required"
      // error. Marking the control touched and dirty records it as visited, even if the user
      // submitted without entering the field.
      name.setValue('');
      name.markAsTouched();
      name.markAsDirty();
      return;
    }
    if (this.id === '0') this.addGroup();
    else this.updateGroup();
  }

  addGroup(): void {
    this.save(this.groupService.addGroup({ name: this.addGroupForm.controls.name.value }));
  }

  updateGroup(): void {
    // The id goes to the service apart from the body, which holds just the name.
    this.save(this.groupService.updateGroup(this.id, { name: this.addGroupForm.controls.name.value }));
  }

  /**
   * The parameter takes its type from addGroup, so the request of updateGroup has to stay
   * assignable to it.
   */
  private save(request: ReturnType<GroupService['addGroup']>): void {
    withLoader(this.uiService, request).subscribe((answer) => {
      void this.uiService.displayMessage(answer.message);
      // Reached only by a successful answer, so a failed save leaves the user on the form with the
      // name still typed. Going back does not wait for the message to finish.
      void this.navController.back();
    });
  }
}
