/*
 * Loads a list of videos from a server setting when the page opens, and passes a chosen video's
 * link to the external browser.
 */
import { Component, OnInit, inject } from '@angular/core';

import { EXTERNAL_BROWSER } from '@core/device/browser';
import { CommonService } from '@core/services/common.service';
import { injectRequests } from '@core/ui/requests';

export interface TutorialVideo {
  banner: string;
  video_link: string;
}

/**
 * Serves both as the setting to ask for and as the key that holds the list in the answer, so the
 * two cannot drift apart.
 */
const VIDEO_SETTING = 'youtube-video';

/** The tutorial videos named by the server setting, one tile each. */
@Component({
  selector: 'oraventa-tutorial',
  standalone: false,
  templateUrl: './tutorial.page.html',
  styleUrl: './help-pages.scss',
})
export class TutorialPage implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly requests = injectRequests();

  videos: TutorialVideo[] = [];

  protected readonly titleFont = { page: 'common', key: 'pageTitle' } as const;

  ngOnInit(): void {
    this.load();
  }

  load(): void {
    this.requests.run(this.commonService.getSetting(VIDEO_SETTING), {
      done: ({ data }) => {
        const list = data?.[VIDEO_SETTING];
        // Missing data, a missing key or a value that is not an array all give an empty list.
        this.videos = Array.isArray(list) ? (list as TutorialVideo[]) : [];
      },
    });
  }

  openVideo(video: TutorialVideo): Promise<void> {
    return this.browser.open(video.video_link);
  }
}
