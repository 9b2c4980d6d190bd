import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';

import { EXTERNAL_BROWSER } from '@core/device/browser';
import { CommonService } from '@core/services/common.service';
import { UiService } from '@core/ui/ui.service';

export interface TutorialVideo {
  banner: string;
  video_link: string;
}

const VIDEO_SETTING = 'youtube-video';

/** The tutorial videos named by the server setting, one tile each. */
@Component({
  selector: 'oraventa-tutorial',
  standalone: false,
  templateUrl: './tutorial.page.html',
  styleUrl: './help-pages.scss',
})
export class TutorialPage implements OnInit, OnDestroy {
  private readonly commonService = inject(CommonService);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly ui = inject(UiService);
  private loading?: Subscription;

  videos: TutorialVideo[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    void this.ui.hideLoader();
  }

  async load(): Promise<void> {
    await this.ui.showLoader();
    this.loading = this.commonService.getSetting(VIDEO_SETTING).subscribe({
      next: ({ data }) => {
        const list = data?.[VIDEO_SETTING];
        this.videos = Array.isArray(list) ? (list as TutorialVideo[]) : [];
        void this.ui.hideLoader();
      },
      error: (err: unknown) => {
        void this.ui.hideLoader();
        void this.ui.showError(err);
      },
    });
  }

  openVideo(video: TutorialVideo): Promise<void> {
    return this.browser.open(video.video_link);
  }
}
