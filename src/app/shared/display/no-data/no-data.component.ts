import { Component, Input, OnInit } from '@angular/core';

/** What an empty list shows: a message, optionally a picture, and the block's height. */
export interface NoDataContent {
  message?: string;
  height?: string;
  image?: string;
}

export const DEFAULT_NO_DATA: Readonly<NoDataContent> = {
  message: 'COMMON.NO_RECORDS_FOUND',
  image: './assets/icon/no-data.svg',
};

/** The empty state of a list. With nothing given it is the standard "No records found." with its picture. */
@Component({
  selector: 'oraventa-no-data',
  standalone: false,
  templateUrl: './no-data.component.html',
  styleUrl: './no-data.component.scss',
})
export class NoDataComponent implements OnInit {
  @Input() data: NoDataContent = { message: '', height: '', image: '' };

  protected readonly fontOptions = { page: 'common', key: 'pageTitle' } as const;

  /** Decided once: data given later is shown as it comes. */
  ngOnInit(): void {
    const { message, height, image } = this.data ?? {};
    if (!message && !height && !image) this.data = { ...DEFAULT_NO_DATA };
  }
}
