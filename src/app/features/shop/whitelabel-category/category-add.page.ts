/*
 * Runs one form for both adding and editing a category, told apart by the route id. An edit first
 * loads the category and patches it into the form; a submit validates, then sends the same name
 * and status either as a new category or to the loaded id. After a successful save the page shows
 * its message and goes back.
 */
import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { ShopCategory } from '@core/models/shop.models';
import { WhiteLabelUserService } from '@core/services/white-label-user.service';
import { injectRequests } from '@core/ui/requests';
import { UiService } from '@core/ui/ui.service';

/** Adds a shop category (route id "0") or edits one. */
@Component({
  selector: 'oraventa-whitelabel-category-add',
  standalone: false,
  templateUrl: './category-add.page.html',
  styleUrl: './category-pages.scss',
})
export class WhitelabelCategoryAddComponent implements OnInit {
  private readonly shop = inject(WhiteLabelUserService);
  private readonly ui = inject(UiService);
  private readonly requests = injectRequests();
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  /**
   * "0" stands for a new category; the route's id replaces it in ngOnInit, before anything reads
   * isNew.
   */
  uuid = '0';
  readonly statuses = [
    { id: 'Active', name: 'Active' },
    { id: 'Deactive', name: 'Deactive' },
  ];
  readonly categoryForm = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    status: new FormControl<ShopCategory['status'] | ''>('', { nonNullable: true, validators: Validators.required }),
  });
  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;
  protected readonly messages = {
    name: { required: 'Category name is required.' },
    status: { required: 'Status is required' },
  };

  get isNew(): boolean {
    return this.uuid === '0';
  }

  ngOnInit(): void {
    this.uuid = this.route.snapshot.paramMap.get('id') ?? '0';
    // A new category has nothing to load, so the form keeps its empty fields.
    if (this.isNew) return;
    this.requests.run(this.shop.getSingleCategory(this.uuid), {
      loader: false,
      done: (answer) => this.categoryForm.patchValue({ name: answer.data.name, status: answer.data.status }),
    });
  }

  onFormSubmit(): void {
    // Marking the fields as touched lets their messages appear even where the user never entered
    // them; nothing is sent.
    if (this.categoryForm.invalid) {
      this.categoryForm.markAllAsTouched();
      return;
    }
    // The cast drops the empty status from the type, which holds because the required validator
    // has already refused it.
    const form = this.categoryForm.getRawValue() as { name: string; status: ShopCategory['status'] };
    const saving = this.isNew ? this.shop.addCategory(form) : this.shop.updateCategory(this.uuid, form);
    // A failed save keeps the form as typed; it can be sent again.
    this.requests.run(saving, {
      done: () => {
        // The page's own texts, as the seller has always seen them.
        void this.ui.displayMessage(this.isNew ? 'Category added sucessfully' : 'Category updated sucessfully');
        this.nav.back();
      },
    });
  }
}
