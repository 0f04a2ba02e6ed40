import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LIVE_UPDATE } from '../../platform/live-update';

export const NO_UPDATE_FOUND = 'no update found';

/** The status line for a progress report of a step. */
export function progressStatus(step: 'download' | 'extract', percent: number): string {
  return `${step}:${percent}%`;
}

/** Installs a live update of the app and switches to it at once, showing its progress as one line. */
@Component({
  selector: 'page-live-deploy',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './live-deploy.page.html',
  styleUrl: './live-deploy.page.scss',
})
export class LiveDeployPage implements OnInit {
  private readonly liveUpdate = inject(LIVE_UPDATE);

  status = '';

  ngOnInit(): void {
    void this.performAutomaticUpdate();
  }

  /** Check, download, extract, switch; the first failure ends the run with its text. */
  async performAutomaticUpdate(): Promise<void> {
    try {
      if (!(await this.liveUpdate.check())) {
        this.status = NO_UPDATE_FOUND;
        return;
      }
      await this.liveUpdate.download((percent) => (this.status = progressStatus('download', percent)));
      await this.liveUpdate.extract((percent) => (this.status = progressStatus('extract', percent)));
      await this.liveUpdate.redirect();
    } catch (error) {
      this.status = error instanceof Error ? error.message : String(error);
    }
  }
}
